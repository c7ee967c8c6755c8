import type { ComponentChildren } from 'preact';
import { navigator } from '../core/navigator';
import { dp } from '../core/screen';
import { type Color, Colors, toCss } from '../style/colors';
import { BgImage } from './BgImage';
import { TitleBar, type TitleBarProps } from './TitleBar';
import './TopBgPage.css';

export interface TopBgPageProps {
  title: string;
  /** Title colour; default white. */
  titleColor?: Color;
  /** Asset name of the back icon; default "icon_white_back.png"; null shows none (a screen that holds the user until it is done). */
  backIcon?: string | null;
  /** Default: back to the previous screen. */
  onBack?: () => void;
  /** Asset name of the top picture; default "bg_signal_top.png". */
  bg?: string;
  /** Height of the picture in pixels, or "100%" for a full-screen picture; default 375 dp. */
  bgHeight?: number | string;
  /** Colour of the page below the picture; default white. */
  background?: Color;
  /** The title bar's right icon and text, as `TitleBar` takes them. */
  barRight?: Pick<
    TitleBarProps,
    | 'rightIcons'
    | 'rightIconName'
    | 'rightIconLabel'
    | 'onRightIconTap'
    | 'rightText'
    | 'rightTextColor'
    | 'onRightTextTap'
  >;
  class?: string;
  /** Laid out in a column under the title bar, over the picture. */
  children?: ComponentChildren;
}

/**
 * The care and tool screens' layout: a transparent title bar (below the status bar) and the
 * content over a top background picture.
 */
export function TopBgPage(p: TopBgPageProps) {
  const backIcon = p.backIcon === undefined ? 'icon_white_back.png' : p.backIcon;
  return (
    <div
      class={p.class ? `top-bg-page ${p.class}` : 'top-bg-page'}
      style={{ background: toCss(p.background ?? Colors.white) }}
    >
      <div class="top-bg-picture" style={{ height: p.bgHeight ?? dp(375) }}>
        <BgImage src={p.bg ?? 'bg_signal_top.png'} />
      </div>
      <div class="top-bg-bar">
        <TitleBar
          backgroundColor={Colors.transparent}
          title={p.title}
          titleColor={p.titleColor ?? Colors.white}
          leftIconName={backIcon ?? undefined}
          onLeftTap={p.onBack ?? (() => navigator.pop())}
          {...p.barRight}
        />
      </div>
      <div class="top-bg-content">{p.children}</div>
    </div>
  );
}
