import { useEffect, useState } from 'preact/hooks';
import { GroMoreUtils } from '../ad_bridge/GroMoreUtils';
import { UIEmptyWidget, UIImage } from '../brick';
import { prefs } from '../core/preferences';
import { eventBus } from '../eventbus/EventBus';
import { EventHideReward } from '../eventbus/EventHideReward';
import { isSameDay } from '../utils/timeUtil';

export interface RewardIconWidgetProps {
  iconW: number;
  iconH: number;
  /** Asset file name of the badge picture. */
  src: string;
  /** Preferences key of the tool's unlock time; "" for a badge no event or date hides. */
  rewardKey: string;
}

/**
 * The small badge beside a tool that a reward video unlocks. Hidden for blocked users, in
 * only-splash mode, on the day the tool was unlocked, and as soon as its reward event arrives.
 */
export function RewardIconWidget({ iconW, iconH, src, rewardKey }: RewardIconWidgetProps) {
  const [hidden, setHidden] = useState(false);
  const [bridge, setBridge] = useState({ onlySplash: true, blocked: true });

  useEffect(() => {
    let alive = true;
    const sub = eventBus.on(EventHideReward).listen((e) => {
      if (rewardKey !== '' && e.key === rewardKey) setHidden(true);
    });
    const ads = GroMoreUtils.instance;
    void Promise.all([ads.isOnlySplashAd(), ads.isBlack()]).then(([onlySplash, blocked]) => {
      if (alive) setBridge({ onlySplash, blocked });
    });
    return () => {
      alive = false;
      sub.cancel();
    };
  }, [rewardKey]);

  const unlockedToday = rewardKey !== '' && isSameDay(prefs.getInt(rewardKey));
  if (hidden || bridge.onlySplash || bridge.blocked || unlockedToday) {
    return <UIEmptyWidget />;
  }
  return <UIImage src={src} iconW={iconW} iconH={iconH} label="看视频解锁" fit="contain" />;
}
