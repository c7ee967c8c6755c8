/*
 * Renders the joke screen from the controller's `text` signal and passes taps on the button to
 * `nextJokes`. The page keeps no state of its own: reading the signal during render is what
 * redraws the text when the controller changes it.
 */
import { UIImage } from '../../../brick';
import { useFind } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { RandomJokeLogic } from './RandomJokeLogic';
import './joke.css';

// The controllers its route declares, so that one import loads the whole screen.
export { RandomJokeLogic } from './RandomJokeLogic';

/** "/mine/joke": one joke of the batch at a time, "换一换" for the next. */
export function RandomJokesPage() {
  // Looks up the controller that the binding of the joke route creates, from the same module as
  // this page.
  const logic = useFind(RandomJokeLogic);
  // `text` starts empty, so the box below stays blank until a batch arrives, and also when the
  // request fails.
  return (
    <TopBgPage
      title="随机笑话"
      titleColor={Colors.black}
      backIcon="img_black_back.png"
      bg="joke_bg.png"
      bgHeight="100%"
      class="joke-page"
    >
      <div class="joke-head" style={{ padding: `${h(16)}px ${w(20)}px 0` }}>
        <UIImage src="icon_random_joke.png" iconW={w(44)} iconH={w(44)} fit="contain" />
        <button
          type="button"
          class="joke-next"
          style={{ fontSize: sp(14) }}
          onClick={() => logic.nextJokes()}
        >
          <UIImage src="icon_joke_refresh.png" iconW={w(16)} iconH={w(16)} fit="contain" />
          <span style={{ marginLeft: w(4) }}>换一换</span>
        </button>
      </div>
      <div
        class="joke-text"
        aria-live="polite"
        style={{ fontSize: sp(14), padding: `${h(16)}px ${w(20)}px` }}
      >
        {logic.text.value}
      </div>
    </TopBgPage>
  );
}
