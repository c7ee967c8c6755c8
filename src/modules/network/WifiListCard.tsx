import type { ReadonlySignal } from '@preact/signals';
import { useMemo, useRef } from 'preact/hooks';
import { UIImage } from '../../brick';
import { h, sp, w } from '../../core/screen';
import { Colors, toCss } from '../../style/colors';
import { elementScrollController, FeedAdsPage } from '../common/FeedAdsPage';
import type { NetLogic } from './NetLogic';
import type { WifiObj } from './WifiObj';
import { wifiListSlots } from './wifiListSlots';

/** `getWifiItem`: one network; the connected one in blue with "已连接". */
function WifiItem(props: {
  logic: NetLogic;
  row: WifiObj;
  divider: boolean;
  roundTop: boolean;
  roundBottom: boolean;
}) {
  const { logic, row } = props;
  // Reads currentSSID, so the row redraws when the phone joins or leaves a network.
  const connected = logic.isCurrentSSId(row.ssid);
  const radius = w(10);
  return (
    <button
      type="button"
      class="wifi-item"
      data-connected={connected || undefined}
      onClick={() => logic.onRowTap(row)}
      style={{
        height: h(54),
        padding: `0 ${w(14)}px`,
        borderTopLeftRadius: props.roundTop ? radius : 0,
        borderTopRightRadius: props.roundTop ? radius : 0,
        borderBottomLeftRadius: props.roundBottom ? radius : 0,
        borderBottomRightRadius: props.roundBottom ? radius : 0,
      }}
    >
      <UIImage src="icon_wifi_lock.png" iconW={w(22)} iconH={w(22)} fit="contain" />
      <span
        class="wifi-item-ssid"
        style={{
          fontSize: sp(15),
          marginLeft: w(10),
          color: toCss(connected ? Colors.wifiBlue : Colors.textDark),
        }}
      >
        {row.ssid}
      </span>
      <span
        class="wifi-item-status"
        style={{ fontSize: sp(13), color: toCss(connected ? Colors.textGrey : Colors.wifiBlue) }}
      >
        {connected ? '已连接' : '去连接'}
      </span>
      {props.divider ? <span class="wifi-item-divider" style={{ left: w(14), right: w(14) }} /> : null}
    </button>
  );
}

/** `getAdWidget`: the list's feed ad slot, empty while the home tab's feed flag is off. */
function AdSlot(props: { showAd: ReadonlySignal<boolean>; list: () => HTMLElement | null }) {
  const controller = useMemo(() => elementScrollController(props.list), []);
  return props.showAd.value ? <FeedAdsPage controller={controller} /> : null;
}

/** `_buildWifiListWidget`: the white card of nearby networks, with one ad slot after the first. */
export function WifiListWidget(props: { logic: NetLogic; showAd: ReadonlySignal<boolean> }) {
  const { logic } = props;
  const list = logic.wifiList.value;
  const listRef = useRef<HTMLUListElement>(null);
  return (
    <div class="wifi-list-card" style={{ borderRadius: w(12), padding: `${h(12)}px 0 ${h(4)}px` }}>
      <div class="wifi-list-title" style={{ fontSize: sp(16), padding: `0 ${w(14)}px ${h(6)}px` }}>
        WiFi列表
      </div>
      <ul class="wifi-list" ref={listRef}>
        {wifiListSlots(list.length).map((slot) =>
          slot.kind === 'ad' ? (
            <li key="ad" class="wifi-list-ad">
              <AdSlot showAd={props.showAd} list={() => listRef.current} />
            </li>
          ) : (
            <li key={`row-${slot.row}`}>
              <WifiItem
                logic={logic}
                row={list[slot.row]!}
                divider={slot.divider}
                roundTop={slot.roundTop}
                roundBottom={slot.roundBottom}
              />
            </li>
          ),
        )}
      </ul>
    </div>
  );
}

/** `_buildOpenWifiWidget`: shown while the radio is off. */
export function OpenWifiWidget({ logic }: { logic: NetLogic }) {
  return (
    <div class="net-prompt" style={{ borderRadius: w(12), padding: `${h(24)}px 0` }}>
      <UIImage src="icon_open_wifi.png" iconW={w(150)} iconH={w(110)} fit="contain" />
      <button
        type="button"
        class="net-prompt-button"
        style={{ marginTop: h(16), padding: `${h(8)}px ${w(28)}px`, borderRadius: h(24), fontSize: sp(14) }}
        onClick={() => logic.jumpSettingPermission()}
      >
        {'开启WiFi\n扫描热点>'}
      </button>
    </div>
  );
}

/** `_buildRequestPermissionWidget`: shown while the radio is on and the location is not granted. */
export function RequestPermissionWidget({ logic }: { logic: NetLogic }) {
  return (
    <div class="net-prompt" style={{ borderRadius: w(12), padding: `${h(24)}px 0` }}>
      <UIImage src="icon_permission_location.png" iconW={w(150)} iconH={w(110)} fit="contain" />
      <span class="net-prompt-text" style={{ marginTop: h(12), fontSize: sp(14) }}>
        {'开启GPS定位,\n查看附近WIFI'}
      </span>
      <button
        type="button"
        class="net-prompt-button"
        style={{ marginTop: h(16), padding: `${h(10)}px ${w(40)}px`, borderRadius: h(24), fontSize: sp(15) }}
        onClick={() => void logic.requestLocationPermission()}
      >
        一键开启
      </button>
    </div>
  );
}
