import type { ComponentChildren } from 'preact';
import { navigator } from '../core/navigator';
import { useBackGuard } from '../core/routeContext';
import { Colors, toCss } from '../style/colors';
import { TitleBar } from './TitleBar';
import './DarkCarePage.css';

const refuseBack = () => false;

/**
 * The dark care screens' layout (protection, cooling, Wi-Fi speed-up): a white title and back icon
 * on the dark care background, the content in a column below. The system back is refused; the back icon leaves.
 */
export function DarkCarePage(p: { title: string; class?: string; children?: ComponentChildren }) {
  useBackGuard(refuseBack);
  return (
    <div
      class={p.class ? `dark-care-page ${p.class}` : 'dark-care-page'}
      style={{ background: toCss(Colors.careDark) }}
    >
      <div class="dark-care-bar">
        <TitleBar
          backgroundColor={Colors.transparent}
          title={p.title}
          titleColor={Colors.white}
          leftIconName="icon_white_back.png"
          onLeftTap={() => navigator.pop()}
        />
      </div>
      <div class="dark-care-content">{p.children}</div>
    </div>
  );
}
