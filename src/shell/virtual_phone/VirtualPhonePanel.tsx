import { useRef, useState } from 'preact/hooks';
import { platform } from '../../platform';
import { PERMISSION_STATUSES } from '../../platform/ports/location';
import type { PhonePatch, PhoneState } from '../../platform/virtual_phone/state';
import type { VirtualPhone } from '../../platform/virtual_phone/VirtualPhone';
import { AdsPanelSection } from './AdsPanelSection';
import './VirtualPhonePanel.css';

const ANDROID_VERSIONS = [
  'Android 8.1.0',
  'Android 9',
  'Android 10',
  'Android 11',
  'Android 12',
  'Android 13',
  'Android 14',
];
const DEFAULT_POSITION = { lat: 31.2304, lon: 121.4737 };
const DEFAULT_BATTERY = { level: 76, capacity: 4_500_000, temperature: 31, voltage: 4 };

const PERMISSION_LABELS: Record<string, string> = {
  granted: 'granted（已允许）',
  denied: 'denied（未允许，可再询问）',
  permanentlyDenied: 'permanentlyDenied（拒绝且不再询问）',
  restricted: 'restricted（受限）',
  limited: 'limited（部分）',
  provisional: 'provisional（临时）',
};

const time = (at: number) => new Date(at).toLocaleTimeString('zh-CN', { hour12: false });

/** The state as JSON with the icon images shortened, so it stays readable. */
const stateJson = (state: PhoneState) =>
  JSON.stringify(
    state,
    (key, value) => (key === 'icon' && typeof value === 'string' ? `${value.slice(0, 24)}…` : value),
    2,
  );

function Panel({ phone }: { phone: VirtualPhone }) {
  const state = phone.state.value;
  const [error, setError] = useState('');
  const [preset, setPreset] = useState<string>(phone.presets[0]!);
  const [patchText, setPatchText] = useState('');
  const lastPosition = useRef(state.location ?? DEFAULT_POSITION);
  const lastBattery = useRef(state.battery ?? DEFAULT_BATTERY);
  if (state.location) lastPosition.current = state.location;
  if (state.battery) lastBattery.current = state.battery;

  const run = (change: () => void) => {
    try {
      change();
      setError('');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  const update = (patch: PhonePatch) => run(() => phone.update(patch));
  const number = (e: Event) => Number((e.currentTarget as HTMLInputElement).value);
  const value = (e: Event) => (e.currentTarget as HTMLSelectElement).value;
  const checked = (e: Event) => (e.currentTarget as HTMLInputElement).checked;

  const networks = [...new Set(state.wifi.nearby.map((n) => n.ssid).filter(Boolean))];
  if (state.wifi.connectedSsid && !networks.includes(state.wifi.connectedSsid))
    networks.unshift(state.wifi.connectedSsid);
  const versions = ANDROID_VERSIONS.includes(state.android.version)
    ? ANDROID_VERSIONS
    : [state.android.version, ...ANDROID_VERSIONS];

  const clearAppData = async () => {
    await platform().preferences.clear();
    phone.forgetApp();
    window.location.reload();
  };

  return (
    <div class="vp-panel">
      <section class="vp-section">
        <h3>预设</h3>
        <div class="vp-field">
          <select aria-label="预设" value={preset} onChange={(e) => setPreset(value(e))}>
            {phone.presets.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
          <button type="button" class="dev-button" onClick={() => run(() => phone.reset(preset))}>
            重置手机
          </button>
        </div>
      </section>

      <section class="vp-section">
        <h3>WiFi</h3>
        <label class="vp-field">
          WiFi 开关
          <input
            type="checkbox"
            checked={state.wifi.enabled}
            onChange={(e) => update({ wifi: { enabled: checked(e) } })}
          />
        </label>
        <label class="vp-field">
          已连接网络
          <select
            value={state.wifi.connectedSsid}
            disabled={!state.wifi.enabled}
            onChange={(e) => update({ wifi: { connectedSsid: value(e) } })}
          >
            <option value="">（未连接）</option>
            {networks.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
        <label class="vp-field">
          由本应用建议连接
          <input
            type="checkbox"
            checked={state.wifi.suggested}
            disabled={!state.wifi.connectedSsid}
            onChange={(e) => update({ wifi: { suggested: checked(e) } })}
          />
        </label>
        <label class="vp-field">
          信号强度（dBm）
          <input
            type="number"
            min={-100}
            max={0}
            value={state.wifi.rssi}
            onChange={(e) => update({ wifi: { rssi: number(e) } })}
          />
        </label>
        <label class="vp-field">
          移动数据
          <input type="checkbox" checked={state.mobile} onChange={(e) => update({ mobile: checked(e) })} />
        </label>
      </section>

      <section class="vp-section">
        <h3>系统</h3>
        <label class="vp-field">
          Android 版本
          <select value={state.android.version} onChange={(e) => update({ android: { version: value(e) } })}>
            {versions.map((v) => (
              <option key={v} value={v}>
                {v}
              </option>
            ))}
          </select>
        </label>
        <label class="vp-field">
          定位权限
          <select
            value={state.permission.location}
            onChange={(e) =>
              update({ permission: { location: value(e) as PhoneState['permission']['location'] } })
            }
          >
            {PERMISSION_STATUSES.map((s) => (
              <option key={s} value={s}>
                {PERMISSION_LABELS[s]}
              </option>
            ))}
          </select>
        </label>
        <label class="vp-field">
          定位服务
          <input
            type="checkbox"
            checked={state.permission.locationServices}
            onChange={(e) => update({ permission: { locationServices: checked(e) } })}
          />
        </label>
        <label class="vp-field">
          系统权限对话框的回答
          <select
            value={state.permission.promptAnswer}
            onChange={(e) => update({ permission: { promptAnswer: value(e) as 'granted' | 'denied' } })}
          >
            <option value="granted">允许</option>
            <option value="denied">拒绝</option>
          </select>
        </label>
        <label class="vp-field">
          位置可用
          <input
            type="checkbox"
            checked={state.location !== null}
            onChange={(e) => update({ location: checked(e) ? lastPosition.current : null })}
          />
        </label>
        <label class="vp-field">
          电池信息
          <input
            type="checkbox"
            checked={state.battery !== null}
            onChange={(e) => update({ battery: checked(e) ? lastBattery.current : null })}
          />
        </label>
        <label class="vp-field">
          电量（%）
          <input
            type="number"
            min={0}
            max={100}
            disabled={!state.battery}
            value={state.battery?.level ?? ''}
            onChange={(e) => update({ battery: { level: number(e) } })}
          />
        </label>
        <label class="vp-field">
          局域网扫描时长（ms）
          <input
            type="number"
            min={0}
            step={500}
            value={state.lanScanMs}
            onChange={(e) => update({ lanScanMs: number(e) })}
          />
        </label>
      </section>

      <AdsPanelSection phone={phone} update={update} />

      <section class="vp-section">
        <h3>应用</h3>
        <p>清除本应用的偏好设置、定位权限和网络建议，然后重新打开（如同重装应用）。</p>
        <button type="button" class="dev-button" onClick={() => void clearAppData()}>
          清除应用数据
        </button>
      </section>

      {error && <p class="dev-error">{error}</p>}

      <section class="vp-section">
        <h3>手机活动</h3>
        <ul class="vp-activity" aria-label="手机活动">
          {[...phone.activity.value].reverse().map((a, i) => (
            <li key={`${a.at}-${i}`}>
              <time>{time(a.at)}</time>
              {a.text}
            </li>
          ))}
        </ul>
      </section>

      <section class="vp-section">
        <h3>状态</h3>
        <label class="dev-label">
          补丁（JSON，深度合并）
          <textarea
            class="dev-input"
            rows={3}
            value={patchText}
            placeholder='{"wifi": {"rssi": -70}}'
            onInput={(e) => setPatchText((e.currentTarget as HTMLTextAreaElement).value)}
          />
        </label>
        <button
          type="button"
          class="dev-button"
          onClick={() => run(() => phone.update(JSON.parse(patchText || '{}')))}
        >
          应用补丁
        </button>
        <pre class="vp-json">{stateJson(state)}</pre>
      </section>
    </div>
  );
}

/** The developer panel of the virtual phone: its state at a glance and plain controls that change it live. */
export default function VirtualPhonePanel() {
  const phone = platform().virtualPhone;
  if (!phone) return <p>虚拟手机只在浏览器中运行。</p>;
  return <Panel phone={phone} />;
}
