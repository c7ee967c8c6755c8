/**
 * Hands the static launch screen of index.html over to the real splash: it stays on top until the
 * splash has slid in and drawn its pictures, so the swap shows no change; it goes at once when the
 * splash is not the screen on top.
 */
export function handOverLaunchScreen(doc: Document = document): void {
  const launch = doc.getElementById('launch');
  if (!launch) return;
  const win = doc.defaultView ?? window;
  const check = () => {
    const splash = doc.querySelector<HTMLElement>('.route[data-route="/splash"]');
    if (splash && splash.dataset.state === 'active' && !settled(splash)) {
      win.requestAnimationFrame(check);
      return;
    }
    if (splash) alignBar(launch, splash);
    launch.remove();
  };
  win.requestAnimationFrame(check);
}

function settled(splash: HTMLElement): boolean {
  const sliding = splash.getAnimations().some((a) => a.playState !== 'finished');
  const images = [...splash.querySelectorAll('img')];
  return !sliding && images.every((img) => img.complete);
}

// The indeterminate bar keeps its phase across the swap.
function alignBar(launch: HTMLElement, splash: HTMLElement): void {
  const from = launch.querySelector('.splash-progress-bar')?.getAnimations()[0];
  const to = splash.querySelector('.splash-progress-bar')?.getAnimations()[0];
  if (from && to && from.startTime !== null) to.startTime = from.startTime;
}
