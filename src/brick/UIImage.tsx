import type { ComponentChildren } from 'preact';
import { assetUrl } from './BrickKit';
import type { BoxFit } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

export interface UIImageProps extends UIContainerProps {
  /** A ready image view, shown unchanged. */
  image?: ComponentChildren;
  /** Asset file name inside the asset root. */
  src?: string;
  fit?: BoxFit;
}

const FIT: Record<BoxFit, string> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The platform's broken-image icon, in 0xFFE2C4C4. */
function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="#E2C4C4">
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

/** An asset image sized iconW × iconH. */
export class UIImage<P extends UIImageProps = UIImageProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    if (supportChildList && supportChildList.length > 0) throw new Error('不支持重写');
    const { image, src, fit, iconW, iconH, label } = this.props;
    let content: ComponentChildren;
    if (image) content = image;
    else if (src) {
      content = (
        <img
          class="ui-img"
          src={assetUrl(src)}
          alt={label ?? ''}
          draggable={false}
          width={iconW}
          height={iconH}
          style={{ objectFit: fit ? FIT[fit] : undefined }}
        />
      );
    } else {
      content = (
        <div class="ui-img-error" style={{ width: iconW, height: iconH }}>
          <ErrorIcon />
        </div>
      );
    }
    return super.buildRealChild([content]);
  }
}
