/*
 * Shows the LAN scan as a head with the network name and scan state, a device count and a list.
 * Rendering starts the scan on the shared controller and then reads its signals, so arriving
 * events redraw the screen without local state. The controller has to be registered before the
 * page renders, since the page looks it up and does not create it.
 */
import { useMemo } from 'preact/hooks';
import { UIImage } from '../../../brick';
import { useFind } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import type { NetworkConnectionEvent } from '../../../network_check/NetworkConnectionEvent';
import { Colors, toCss } from '../../../style/colors';
import { LottieView } from '../../../widgets/LottieView';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { ClientScanLogic } from './ClientScanLogic';
import './ClientScanPage.css';

// The controllers its route declares, so that one import loads the whole screen.
export { ClientScanLogic } from './ClientScanLogic';

const BLUE = toCss(Colors.accentBlue);

/**
 * One flag, whether the entry is the phone itself, picks the icon, the badge, the kind text and
 * its colour. Quotes are stripped here because the stored event keeps them. The row holds no state
 * of its own, so index keys still work when the phone is put in front and the other rows shift
 * down by one.
 */
function DeviceRow({ device }: { device: NetworkConnectionEvent }) {
  const own = device.isFacility;
  return (
    <li class="client-row" style={{ padding: `${h(14)}px ${w(16)}px` }}>
      <UIImage
        src={own ? 'icon_client_facility.png' : 'icon_client_other.png'}
        iconW={w(36)}
        iconH={w(36)}
        fit="contain"
      />
      <div class="client-row-text" style={{ marginLeft: w(12) }}>
        <div class="client-row-name" style={{ fontSize: sp(15) }}>
          <span class="client-row-ssid">{device.ssid.replaceAll('"', '')}</span>
          {own && (
            <span class="client-row-badge" style={{ fontSize: sp(10), marginLeft: w(6) }}>
              当前设备
            </span>
          )}
        </div>
        <span class="client-row-ip" style={{ fontSize: sp(12), marginTop: h(4) }}>
          {device.ip}
        </span>
      </div>
      <span class="client-row-kind" style={{ fontSize: sp(13), color: own ? BLUE : undefined }}>
        {own ? '通用设备' : '未知'}
      </span>
    </li>
  );
}

/**
 * Who shares the Wi-Fi: the devices the scan finds, the phone first, and their count. Every opening
 * starts a scan before the first frame, so nothing of an earlier scan shows.
 */
export function ClientScanPage() {
  const logic = useFind(ClientScanLogic);
  // Runs during render, ahead of the read below, so that read already sees the cleared list. An
  // effect would run after the old list had been rendered. The dependency keeps redraws caused by
  // scan events from starting another scan.
  useMemo(() => logic.scanClient(), [logic]);
  // Reading the signal here subscribes the page. The controller publishes a new array per device,
  // which is what triggers the redraw.
  const devices = logic.devices.value;
  return (
    <TopBgPage title="蹭网检测" class="client-scan" bgHeight={w(375)}>
      <div class="client-scan-head" style={{ height: w(375) - h(44) }}>
        <LottieView name="lottie_client_scan.json" width={w(170)} height={w(170)} />
        <span class="client-scan-state" style={{ fontSize: sp(16), marginTop: h(10) }}>
          {logic.wifiName.value}
          {logic.finished.value ? '扫描完成' : '检测中'}
        </span>
      </div>
      <p class="client-scan-count" style={{ fontSize: sp(15), padding: `${h(14)}px ${w(16)}px` }}>
        发现<span style={{ color: BLUE }}>{devices.length}</span>台设备连接此WiFi
      </p>
      <ul class="client-scan-list plain-list">
        {devices.map((d, i) => (
          <DeviceRow key={i} device={d} />
        ))}
      </ul>
    </TopBgPage>
  );
}
