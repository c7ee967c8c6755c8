import { useContext } from 'preact/hooks';
import { debugLog, errorLog } from '../core/log';
import { RouteContext } from '../core/routeContext';
import { createPlatformView } from '../platform/ad_bridge';
import { followViewFrame } from './followViewFrame';
import type { GromoreFeedCallback } from './GromoreFeedCallback';
import { GromoreMethodChannelHandler } from './GromoreMethodChannelHandler';
import { PersistentPlatformView } from './PersistentPlatformView';

export interface GromoreFeedViewProps {
  adUUID: string;
  callback: GromoreFeedCallback;
}

/** The view type and channel name of a feed view. */
export const feedChannelName = (adUUID: string): string => `feedChannel${adUUID}`;

/**
 * One feed ad, rendered by the ad SDK into an element that is kept alive under its id. Once the
 * SDK reports the view created, the view's channel forwards the SDK's calls to `callback`, and the
 * native view follows the element's frame until the view ends.
 */
export function GromoreFeedView({ adUUID, callback }: GromoreFeedViewProps) {
  const channelName = feedChannelName(adUUID);
  const route = useContext(RouteContext);
  const create = (host: HTMLElement) => {
    let ended = false;
    let handler: GromoreMethodChannelHandler | undefined;
    let stopFrame = () => {};
    const view = createPlatformView(host, channelName, { adUUID }, (action, e) =>
      errorLog(`feed view ${channelName}: ${action} failed`, e),
    );
    view.created.then(
      () => {
        if (ended) return;
        handler = new GromoreMethodChannelHandler(channelName, callback);
        debugLog(`vrk====== GromoreMethodChannelHandler register ${channelName} =====`);
        stopFrame = followViewFrame(host, { route, send: (frame) => view.setFrame(frame) });
      },
      (e: unknown) => debugLog(`feed view ${channelName} not created`, e),
    );
    return () => {
      ended = true;
      stopFrame();
      handler?.dispose();
      view.dispose();
    };
  };
  return <PersistentPlatformView viewKey={channelName} create={create} />;
}
