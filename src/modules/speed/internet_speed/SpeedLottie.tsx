/*
 * Fetches the Lottie player after mounting and loops one animation inside a div, starting over
 * when the name changes.
 */
import { useEffect, useRef } from 'preact/hooks';
import { assetUrl } from '../../../brick';
import { debugLog } from '../../../core/log';

/** A looping Lottie animation from the asset root; the player is fetched on first use. */
export function SpeedLottie(props: { name: string; width: number; height: number; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The import can resolve after an unmount or a name change; this flag then keeps a late player
    // from starting.
    let destroyed = false;
    let stop: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (destroyed || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(props.name),
        });
        // Kept for the cleanup; until the player has loaded there is nothing to destroy, hence the
        // optional call there.
        stop = () => anim.destroy();
      },
      (e: unknown) => debugLog('lottie player unavailable', e),
    );
    return () => {
      destroyed = true;
      stop?.();
    };
  }, [props.name]);
  return (
    <div
      ref={box}
      class="speed-lottie"
      role="img"
      aria-label={props.label}
      style={{ width: props.width, height: props.height }}
    />
  );
}
