import { debugLog } from '../core/log';
import { createPlatformView } from '../platform/ad_bridge';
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
 * SDK reports the view created, the view's channel forwards the SDK's calls to `callback`.
 */
export function GromoreFeedView({ adUUID, callback }: GromoreFeedViewProps) {
  const channelName = feedChannelName(adUUID);
  const create = (host: HTMLElement) => {
    let ended = false;
    let handler: GromoreMethodChannelHandler | undefined;
    const view = createPlatformView(host, channelName, { adUUID });
    view.created.then(
      () => {
        if (ended) return;
        handler = new GromoreMethodChannelHandler(channelName, callback);
        debugLog(`vrk====== GromoreMethodChannelHandler register ${channelName} =====`);
      },
      (e: unknown) => debugLog(`feed view ${channelName} not created`, e),
    );
    return () => {
      ended = true;
      handler?.dispose();
      view.dispose();
    };
  };
  return <PersistentPlatformView viewKey={channelName} create={create} />;
}
