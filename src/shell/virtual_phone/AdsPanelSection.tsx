import { v4 as uuidv4 } from 'uuid';
import { navigator } from '../../core/navigator';
import { adBridge } from '../../platform/ad_bridge';
import type { AdPhoneState } from '../../platform/ad_bridge/sim/adPhoneState';
import { currentSimAdSdk, type SimAdSdk } from '../../platform/ad_bridge/sim/SimAdSdk';
import type { VirtualPhone } from '../../platform/virtual_phone/VirtualPhone';

const FLAGS: readonly [keyof AdPhoneState, string][] = [
  ['onlySplash', '只有开屏广告（isOnlySplashAd）'],
  ['black', '黑名单用户（isBlack）'],
  ['ascribe', '买量用户（isAscribeUser）'],
  ['fill', '有广告填充'],
  ['background', '总是判定为从后台返回（isBackground）'],
];
const TEXTS: readonly [keyof AdPhoneState, string][] = [
  ['businessId', '业务编号（getBusinessId）'],
  ['realChannel', '真实渠道（getRealChannel）'],
  ['variableChannel', '可变渠道（getVariableChannel）'],
];
const DURATIONS: readonly [keyof AdPhoneState, string][] = [
  ['splashMs', '开屏广告时长（ms）'],
  ['rewardMs', '激励视频时长（ms）'],
  ['hotSplashAfterMs', '后台停留多久后热启动开屏（ms）'],
];

/** The simulated ad SDK of this page, loading it first when no ad call has been made yet. */
async function sdk(): Promise<SimAdSdk | null> {
  if (!currentSimAdSdk.value) await adBridge().isOnlySplashAd();
  return currentSimAdSdk.value;
}

/** Ads shown from here carry ids no screen asked for, so no screen reacts to them. */
const tryAd = (show: (s: SimAdSdk, id: string) => void) => () => {
  void sdk().then((s) => s && show(s, uuidv4()));
};

/** The ad SDK part of the virtual phone panel. */
export function AdsPanelSection({ phone, update }: { phone: VirtualPhone; update: (patch: object) => void }) {
  const ads = phone.state.value.ads;
  const set = (patch: Partial<AdPhoneState>) => update({ ads: patch });
  const input = (e: Event) => e.currentTarget as HTMLInputElement;
  return (
    <section class="vp-section">
      <h3>广告</h3>
      {FLAGS.map(([key, label]) => (
        <label key={key} class="vp-field">
          {label}
          <input
            type="checkbox"
            checked={ads[key] === true}
            onChange={(e) => set({ [key]: input(e).checked })}
          />
        </label>
      ))}
      <label class="vp-field">
        启动时的回答（initAdForSplash）
        <select
          value={ads.initAnswer ?? ''}
          onChange={(e) => {
            const v = (e.currentTarget as HTMLSelectElement).value;
            set({ initAnswer: v === '' ? null : v });
          }}
        >
          <option value="">按是否已同意隐私政策</option>
          <option value="showYinSi">showYinSi（询问同意）</option>
          <option value="startover">startover（直接继续）</option>
          <option value="wait">其他（开屏页一直等待）</option>
        </select>
      </label>
      {TEXTS.map(([key, label]) => (
        <label key={key} class="vp-field">
          {label}
          <input type="text" value={String(ads[key])} onChange={(e) => set({ [key]: input(e).value })} />
        </label>
      ))}
      {DURATIONS.map(([key, label]) => (
        <label key={key} class="vp-field">
          {label}
          <input
            type="number"
            min={0}
            step={500}
            value={Number(ads[key])}
            onChange={(e) => set({ [key]: Math.max(0, Number(input(e).value)) })}
          />
        </label>
      ))}
      <div class="vp-field">
        <button
          type="button"
          class="dev-button"
          onClick={tryAd((s, id) =>
            s.showSplashAd({
              adUUID: id,
              backgroundResource: 'packages/channel_pkg/assets/bg_splash.webp',
              progressMarginBottom: '80',
              progressText: '正在加载中...',
              progressTextColor: '#306DFB',
              progressBackgroundColor: '#FFFFFF',
              progressColor: '#3F6BEB',
            }),
          )}
        >
          试播开屏广告
        </button>
        <button type="button" class="dev-button" onClick={tryAd((s, id) => s.showInterstitialAd(id))}>
          试播插屏广告
        </button>
        <button type="button" class="dev-button" onClick={tryAd((s, id) => s.showRewardVideoAd(id))}>
          试播激励视频
        </button>
        <button
          type="button"
          class="dev-button"
          onClick={() =>
            void import('./FeedPreviewPage').then((m) =>
              navigator.push(m.default, { title: '信息流广告预览' }),
            )
          }
        >
          信息流广告预览
        </button>
      </div>
    </section>
  );
}
