/**
 * Hands the static launch screen of index.html over to the real splash: it stays on top until the
 * splash has slid in and drawn its pictures, so the swap shows no change; it goes at once when the
 * splash is not the screen on top.
 */
export function handOverLaunchScreen(doc: Document = document): void {
  const launch = doc.getElementById('launch');
  if (!launch) return;
  const win = doc.defaultView ?? window;
  win.requestAnimationFrame(() => {
    const splash = doc.querySelector<HTMLElement>('.route[data-route="/splash"]');
    if (splash?.dataset.state !== 'active') {
      launch.remove();
      return;
    }
    // Waited on once rather than polled every frame: each poll made the browser recompute styles.
    void settled(splash).then(() => {
      alignBar(launch, splash);
      launch.remove();
    });
  });
}

function settled(splash: HTMLElement): Promise<unknown> {
  const slides = splash.getAnimations().map((a) => a.finished);
  const pictures = [...splash.querySelectorAll('img')].map((img) => img.decode());
  // A cancelled slide or a picture that cannot be drawn ends the wait as well.
  return Promise.allSettled([...slides, ...pictures]);
}

// The indeterminate bar keeps its phase across the swap.
function alignBar(launch: HTMLElement, splash: HTMLElement): void {
  const from = launch.querySelector('.splash-progress-bar')?.getAnimations()[0];
  const to = splash.querySelector('.splash-progress-bar')?.getAnimations()[0];
  if (from && to && from.startTime !== null) to.startTime = from.startTime;
}
