/*
 * Routes the SDK's calls for one feed view to its callback. Handlers share the bridge's
 * 'feedChannelCall' event, so each keeps just the calls that carry its own channel name, until it
 * is disposed.
 */
import { debugLog } from '../core/log';
import { adBridge } from '../platform/ad_bridge';
import { type ChannelSubscription, guardedHandle } from './GromoreAdsChannel';
import type { GromoreBaseAdCallback } from './GromoreFeedCallback';

function argumentText(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  return typeof args === 'string' ? args : JSON.stringify(args);
}

/** The method channel of one feed view: every call the SDK makes on it goes to the callback. */
export class GromoreMethodChannelHandler {
  readonly #subscription: ChannelSubscription;

  constructor(
    readonly channelName: string,
    readonly callback: GromoreBaseAdCallback,
  ) {
    this.#subscription = guardedHandle(
      adBridge().addListener('feedChannelCall', (call) => {
        if (call?.channelName !== channelName) return;
        debugLog(`vrk:callbackName:${call.method},arguments:${argumentText(call.arguments)}`);
        callback.exec(call.method, call.arguments);
      }),
    );
  }

  dispose(): void {
    // Works before the bridge has delivered its handle too: guardedHandle then removes the
    // listener on arrival.
    this.#subscription.cancel();
  }
}
