import { useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { GromoreFeedCallback } from '../../ad_bridge/GromoreFeedCallback';
import { feedChannelName, GromoreFeedView } from '../../ad_bridge/GromoreFeedView';
import { releasePlatformView } from '../../ad_bridge/PersistentPlatformView';
import { onAppLifecycle } from '../../core/lifecycle';
import { debugLog } from '../../core/log';
import { dp } from '../../core/screen';
import { AdUtil } from '../../utils/AdUtil';

/** The list around a feed ad, scrolled so that it lays the grown ad out at once. */
export interface ScrollController {
  jumpTo(offset: number): void;
}

/** A scroll controller over a scrolling element. */
export function elementScrollController(element: () => HTMLElement | null | undefined): ScrollController {
  return {
    jumpTo(offset) {
      const el = element();
      if (el) el.scrollTop = offset;
    },
  };
}

export interface FeedAdsPageProps {
  /** The list that contains the ad, when it scrolls. */
  controller?: ScrollController;
}

/** Height of a dismissed or empty-rendered ad: practically invisible, but not zero. */
const HIDDEN_HEIGHT = 0.1;

/**
 * Where a feed ad may appear: gets its own ad id, lets the ad SDK render the ad, and takes the
 * height the SDK reports. Shows nothing in only-splash mode. Place it anywhere in a screen:
 * `<FeedAdsPage />`, or `<FeedAdsPage controller={…} />` inside a scrolling list.
 */
export function FeedAdsPage({ controller }: FeedAdsPageProps) {
  const [height, setHeight] = useState(() => dp(1));
  const [adUUID, setAdUUID] = useState('');
  const [onlySplash, setOnlySplash] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const jumpTimer = useRef<ReturnType<typeof setTimeout>>();

  useEffect(() => {
    let alive = true;
    const offLifecycle = onAppLifecycle((state) => {
      debugLog(`vrk,state:${state}`);
      if (state === 'resumed') rebuild(0);
    });
    void GroMoreUtils.instance.isOnlySplashAd().then((v) => {
      if (alive) setOnlySplash(v);
    });
    AdUtil.instance.getFeedUUid().then(
      (id) => {
        if (alive) setAdUUID(id);
        else releasePlatformView(feedChannelName(id));
      },
      (e: unknown) => debugLog('feed ad channel not created', e),
    );
    return () => {
      alive = false;
      offLifecycle();
      clearTimeout(jumpTimer.current);
    };
  }, []);

  // The ad's view ends with this page, not when the view scrolls out.
  useEffect(() => {
    if (!adUUID) return;
    return () => releasePlatformView(feedChannelName(adUUID));
  }, [adUUID]);

  const callback = useMemo(
    () =>
      new GromoreFeedCallback(
        (h) => {
          setHeight(h <= 0 ? HIDDEN_HEIGHT : h);
          clearTimeout(jumpTimer.current);
          jumpTimer.current = setTimeout(() => {
            const list = controllerRef.current;
            if (!list) return;
            list.jumpTo(10);
            debugLog('vrk,controller');
          }, 1000);
        },
        () => setHeight(HIDDEN_HEIGHT),
      ),
    // The SDK keeps calling the callback it was given first.
    [],
  );

  if (adUUID === '' || onlySplash) return <div class="feed-ads-empty" />;
  return (
    <div class="feed-ads" style={{ height, overflow: 'hidden' }}>
      <GromoreFeedView key={adUUID} adUUID={adUUID} callback={callback} />
    </div>
  );
}
