import type { ComponentChildren } from 'preact';
import { navigator } from '../core/navigator';
import { r, sp } from '../core/screen';
import { type Color, Colors, toCss } from '../style/colors';
import { ChevronLeft } from './icons';

export interface MyAppBarProps {
  title: string;
  /** Colour of the title and the back arrow. */
  titleColor?: Color;
  actions?: ComponentChildren;
  /** Bar colour; fully transparent when absent. */
  backgroundColor?: Color;
  showBack: boolean;
  /** Runs after the route has been closed by the back button. */
  onBack?: () => void;
}

/** The top app bar: centred bold title, optional back button, trailing actions. */
export function MyAppBar(props: MyAppBarProps) {
  const color = toCss(props.titleColor ?? Colors.black);
  const back = () => {
    navigator.pop();
    props.onBack?.();
  };
  return (
    <header
      class="my-app-bar"
      style={{
        background: props.backgroundColor === undefined ? 'transparent' : toCss(props.backgroundColor),
      }}
    >
      <div class="my-app-bar-leading">
        {props.showBack && (
          <button type="button" class="icon-button" aria-label="返回" onClick={back}>
            <ChevronLeft size={r(24)} color={color} />
          </button>
        )}
      </div>
      <h1 class="my-app-bar-title" style={{ color, fontSize: sp(18) }}>
        {props.title}
      </h1>
      <div class="my-app-bar-actions">{props.actions}</div>
    </header>
  );
}
