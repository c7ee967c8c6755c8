import type { ComponentChildren, JSX } from 'preact';
import { type Color, toCss } from '../style/colors';
import { UIContainer, type UIContainerProps } from './UIContainer';

export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
}

export interface UITextProps extends UIContainerProps {
  title?: string;
  textColor?: Color;
  fontSize?: number;
  fontWeight?: number;
  /** A complete text style; the three parts above are then ignored. */
  textStyle?: TextStyle;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  leftIcon?: ComponentChildren;
  topIcon?: ComponentChildren;
  rightIcon?: ComponentChildren;
  iconSpace?: number;
  /** Wrapping layout (true) or a fixed row and column (false). */
  isWrap?: boolean;
}

/** CSS for a text style. */
export function textStyleCss(s: TextStyle): JSX.CSSProperties {
  return {
    color: s.color === undefined ? undefined : toCss(s.color),
    fontSize: s.fontSize === undefined ? undefined : `${s.fontSize}px`,
    fontWeight: s.fontWeight,
  };
}

const gap = (axis: 'w' | 'h', size: number) =>
  size > 0 ? <span class="ui-gap" style={axis === 'w' ? { width: size } : { height: size }} /> : null;

/** A text with optional icons left of, above and right of it. */
export class UIText<P extends UITextProps = UITextProps> extends UIContainer<P> {
  override buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    if (supportChildList && supportChildList.length > 0) throw new Error('不支持重写');
    const p = this.props;
    const style = p.textStyle ?? { color: p.textColor, fontSize: p.fontSize, fontWeight: p.fontWeight };
    const space = p.iconSpace ?? 0;
    const wrap = p.isWrap ?? true;
    const text = (
      <span
        class="ui-text"
        style={{ ...textStyleCss(style), textAlign: p.textAlign, flex: wrap ? undefined : '1 1 0' }}
      >
        {p.title ?? ''}
      </span>
    );
    const line = (
      <div class={wrap ? 'ui-text-line-wrap' : 'ui-text-line'}>
        {p.leftIcon}
        {p.leftIcon ? gap('w', space) : null}
        {text}
        {p.rightIcon ? gap('w', space) : null}
        {p.rightIcon}
      </div>
    );
    // The box behind stacks `bgImage` with this content, centred.
    return super.buildRealChild([
      <div class={wrap ? 'ui-text-wrap' : 'ui-text-col'}>
        {p.topIcon}
        {p.topIcon ? gap('h', space) : null}
        {line}
      </div>,
    ]);
  }
}

/** One text of a run of differently styled texts. */
export class MultipleTexts {
  constructor(
    readonly text: string,
    readonly style: TextStyle = {},
  ) {}
}
