import type { ComponentChildren } from 'preact';
import { UIImage } from '../brick';
import { navigator } from '../core/navigator';
import { Colors, toCss } from '../style/colors';
import { LottieView } from './LottieView';
import { TitleBar } from './TitleBar';
import './DarkCarePage.css';

/**
 * The dark care screens' layout (protection, cooling, Wi-Fi speed-up): a white title and back icon
 * on the dark care background, the content in a column below. The back icon leaves; the routes refuse the system back.
 */
export function DarkCarePage(p: { title: string; class?: string; children?: ComponentChildren }) {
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

/** The picture of a dark care screen: its animation while the run goes on, otherwise a still. */
export function RunPicture(p: {
  running: boolean;
  lottie: string;
  /** Accessible name of the animation. */
  label: string;
  image: string;
  size: number;
  top: number;
}) {
  return (
    <div class="dark-care-picture" style={{ height: p.size, marginTop: p.top }}>
      {p.running ? (
        <LottieView name={p.lottie} width={p.size} height={p.size} label={p.label} />
      ) : (
        <UIImage src={p.image} iconW={p.size} iconH={p.size} fit="contain" />
      )}
    </div>
  );
}
