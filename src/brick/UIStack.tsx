import type { ComponentChildren, JSX } from 'preact';
import { type Alignment, type Axis, alignParts } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

export interface UIStackProps extends UIContainerProps {
  children?: ComponentChildren;
}

/** Children laid over each other, aligned by `alignment` (top-left when absent). */
export class UIStack<P extends UIStackProps = UIStackProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    const p = this.props;
    const [v, hz] = alignParts(p.alignment ?? 'topLeft');
    const stack = (
      <div
        class="ui-stack"
        style={{
          alignItems: v,
          justifyItems: hz,
          overflow: p.clipBehavior && p.clipBehavior !== 'none' ? 'hidden' : undefined,
        }}
      >
        {supportChildList?.length ? supportChildList : p.children}
      </div>
    );
    return super.buildRealChild([stack]);
  }

  /** The alignment belongs to the stack, not to the box around it. */
  protected override boxAlignment(): Alignment | undefined {
    return undefined;
  }
}

export interface UIWrapProps extends UIContainerProps {
  direction?: Axis;
  spacing?: number;
  runSpacing?: number;
  children?: ComponentChildren;
}

/** Children in runs that wrap; cross-axis alignment is always centre. */
export class UIWrap<P extends UIWrapProps = UIWrapProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    const p = this.props;
    const style: JSX.CSSProperties = {
      display: 'flex',
      flexWrap: 'wrap',
      flexDirection: (p.direction ?? 'horizontal') === 'horizontal' ? 'row' : 'column',
      alignItems: 'center',
      overflow: p.clipBehavior && p.clipBehavior !== 'none' ? 'hidden' : undefined,
    };
    const wrap = (
      <div class="ui-wrap" style={style}>
        {p.children}
      </div>
    );
    return super.buildRealChild(supportChildList?.length ? supportChildList : [wrap]);
  }
}
