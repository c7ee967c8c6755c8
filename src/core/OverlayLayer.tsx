import { Fragment } from 'preact';
import { overlays } from './overlay';

export function OverlayLayer() {
  return (
    <div class="overlay-layer">
      {overlays.value.map((o) => (
        <Fragment key={o.id}>{o.render()}</Fragment>
      ))}
    </div>
  );
}
