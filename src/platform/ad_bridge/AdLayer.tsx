import { adLayerHost } from './sim/adLayerHost';

const setHost = (el: HTMLDivElement | null) => {
  adLayerHost.value = el;
};

/** The ad layer of the phone screen: above the routes and overlays, below the toasts. */
export function AdLayer() {
  return (
    <div
      class="ad-layer"
      ref={setHost}
      style={{ position: 'absolute', inset: 0, zIndex: 30, pointerEvents: 'none' }}
    />
  );
}
