import type { ComponentChildren, JSX } from 'preact';
import { ALIGN_ITEMS, type Axis, type CrossAxisAlignment, JUSTIFY, type MainAxisAlignment } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

export interface UIFlexProps extends UIContainerProps {
  direction?: Axis;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: 'max' | 'min';
  crossAxisAlignment?: CrossAxisAlignment;
  /** Kept for completeness; rendering does not read it. */
  verticalDirection?: 'down' | 'up';
  children?: ComponentChildren;
}

/** A row or column of children. */
export class UIFlex<P extends UIFlexProps = UIFlexProps> extends UIContainer<P> {
  protected axis(): Axis {
    return this.props.direction ?? 'horizontal';
  }

  override buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    const p = this.props;
    const horizontal = this.axis() === 'horizontal';
    const max = (p.mainAxisSize ?? 'max') === 'max';
    const style: JSX.CSSProperties = {
      display: max || !horizontal ? 'flex' : 'inline-flex',
      flexDirection: horizontal ? 'row' : 'column',
      justifyContent: JUSTIFY[p.mainAxisAlignment ?? 'start'],
      alignItems: ALIGN_ITEMS[p.crossAxisAlignment ?? 'center'],
    };
    if (max && !horizontal) style.minHeight = '100%';
    const flex = (
      <div class="ui-flex" style={style}>
        {p.children}
      </div>
    );
    return super.buildRealChild(supportChildList?.length ? supportChildList : [flex]);
  }
}

export class UIRow extends UIFlex {
  protected override axis(): Axis {
    return 'horizontal';
  }
}

export class UIColumn extends UIFlex {
  protected override axis(): Axis {
    return 'vertical';
  }
}

/** A flex item that takes a share of the free space. */
export function Expanded({ flex = 1, children }: { flex?: number; children?: ComponentChildren }) {
  return <div style={{ flex: `${flex} ${flex} 0`, minWidth: 0, minHeight: 0 }}>{children}</div>;
}
