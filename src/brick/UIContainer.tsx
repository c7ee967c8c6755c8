import type { ComponentChildren, JSX } from 'preact';
import { type Color, toCss } from '../style/colors';
import { type Alignment, alignParts, type BoxDecoration, type Clip, type Insets, insetsCss } from './types';
import { oneChild, UIClick, type UIClickProps } from './UIClick';

export interface UIContainerProps extends UIClickProps {
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  bgColor?: Color;
  borderColor?: Color;
  borderWidth?: number;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  /** An image drawn behind the child; both centred. */
  bgImage?: ComponentChildren;
  alignment?: Alignment;
  padding?: Insets;
  color?: Color;
  decoration?: BoxDecoration;
  iconW?: number;
  iconH?: number;
  margin?: Insets;
  clipBehavior?: Clip;
  /** Extra style for layout the kit does not cover (flex sizing, positioning). */
  style?: JSX.CSSProperties;
}

/** Direction of a linear gradient from `begin` to `end`, as CSS keywords. */
function gradientDirection(begin: Alignment, end: Alignment): string {
  const n = (s: string) => (s === 'start' ? -1 : s === 'end' ? 1 : 0);
  const [bv, bh] = alignParts(begin);
  const [ev, eh] = alignParts(end);
  const dx = Math.sign(n(eh) - n(bh));
  const dy = Math.sign(n(ev) - n(bv));
  const parts = [dy < 0 ? 'top' : dy > 0 ? 'bottom' : '', dx < 0 ? 'left' : dx > 0 ? 'right' : ''].filter(
    Boolean,
  );
  return parts.length ? `to ${parts.join(' ')}` : 'to right';
}

/** A decorated box around its content. */
export class UIContainer<P extends UIContainerProps = UIContainerProps> extends UIClick<P> {
  /** The box decoration: `decoration` when given, else one made of the decoration properties. */
  buildDecoration(): BoxDecoration {
    const p = this.props;
    if (p.decoration) return p.decoration;
    const r = p.radius ?? 0;
    const corners = [p.topLeftRadius, p.topRightRadius, p.bottomRightRadius, p.bottomLeftRadius].map(
      (c) => `${c ?? r}px`,
    );
    const deco: BoxDecoration = {};
    if (corners.some((c) => c !== '0px')) deco.borderRadius = corners.join(' ');
    const fill = p.color ?? (p.gradientStartColor === undefined ? (p.bgColor ?? 0) : undefined);
    if (fill !== undefined && fill !== 0) deco.backgroundColor = toCss(fill);
    if (p.gradientStartColor !== undefined) {
      const end = p.gradientEndColor ?? p.bgColor ?? 0;
      const dir = gradientDirection(p.gradientBegin ?? 'centerLeft', p.gradientEnd ?? 'centerRight');
      deco.backgroundImage = `linear-gradient(${dir}, ${toCss(p.gradientStartColor)}, ${toCss(end)})`;
    }
    if (p.borderWidth !== undefined) deco.border = `${p.borderWidth}px solid ${toCss(p.borderColor ?? 0)}`;
    return deco;
  }

  /** Alignment of the content inside the box. */
  protected boxAlignment(): Alignment | undefined {
    return this.props.alignment;
  }

  override buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    const p = this.props;
    let content = oneChild(supportChildList, p.child ?? p.children);
    if (p.bgImage) {
      content = (
        <div class="ui-stack" style={{ placeItems: 'center' }}>
          {p.bgImage}
          {content}
        </div>
      );
    }
    const style: JSX.CSSProperties = {
      ...this.buildDecoration(),
      margin: insetsCss(p.margin),
      padding: insetsCss(p.padding),
      width: p.iconW === undefined ? undefined : `${p.iconW}px`,
      height: p.iconH === undefined ? undefined : `${p.iconH}px`,
      overflow: p.clipBehavior && p.clipBehavior !== 'none' ? 'hidden' : undefined,
      ...p.style,
    };
    const alignment = this.boxAlignment();
    if (alignment) {
      const [v, hz] = alignParts(alignment);
      Object.assign(style, { display: 'flex', alignItems: v, justifyContent: hz });
    }
    return super.buildRealChild([
      <div class="ui-box" style={style}>
        {content}
      </div>,
    ]);
  }
}
