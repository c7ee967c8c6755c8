import type { ComponentChildren } from 'preact';
import { Component, createRef } from 'preact';
import { UIImage } from '../../brick';
import { findFrom, RouteContext } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { BgImage } from '../../widgets/BgImage';
import { RewardIconWidget } from '../../widgets/RewardIconWidget';
import { FeedAdsPage } from '../common/FeedAdsPage';
import { HomeShell } from '../common/homeShell';
import { type CareTool, HOME_TOOLS } from './care/careTools';
import { ClientScanLogic } from './client_scan/ClientScanLogic';
import { CheckInButton, PhoneTemperature, SafeWidget } from './EntryPanel';
import { WifiGuardLogic } from './guard/WifiGuardLogic';
import { NetLogic } from './NetLogic';
import { showWifEnableDialog } from './WifEnableDialog';
import { OpenWifiWidget, RequestPermissionWidget, WifiListWidget } from './WifiListCard';
import './network.css';

/**
 * The Wi-Fi home tab: the app's name, the entry cards, the common tools and the nearby networks
 * (or the prompt to switch Wi-Fi on or to grant the location). Everything that changes is bound
 * to `NetLogic` or the home controller.
 */
export default class NetPage extends Component {
  static override contextType = RouteContext;
  readonly logic = findFrom(this.context, NetLogic);
  readonly home = findFrom(this.context, HomeShell);
  /** Looked up once with the tab, so the guard's seven-day check runs when the tab is created. */
  readonly guard = findFrom(this.context, WifiGuardLogic);
  /** Created with the tab, so the LAN scan knows the network's name before it is first opened. */
  readonly clientScan = findFrom(this.context, ClientScanLogic);
  /** The page's scrolling area. */
  readonly scrollRef = createRef<HTMLDivElement>();

  override render() {
    return this.build();
  }

  build(): ComponentChildren {
    const { logic, home } = this;
    const listShown = logic.wifiEnabled.value && logic.hasLocationPermission.value;
    return (
      <div class="net-page">
        <BgImage src="bg_net.png" fit="cover" position="top" />
        <header class="net-header" style={{ height: h(56), padding: `0 ${w(16)}px` }}>
          <UIImage
            src="icon_launcher_logo.png"
            iconW={w(30)}
            iconH={w(30)}
            fit="contain"
            radius={w(7)}
            clipBehavior="antiAlias"
          />
          <h1 class="net-title" style={{ fontSize: sp(18), marginLeft: w(8) }}>
            {home.appName.value}
          </h1>
        </header>
        <div class="net-scroll" ref={this.scrollRef} style={{ padding: `0 ${w(12)}px ${h(20)}px` }}>
          {this._buildToolWidget()}
          {!listShown && home.showHomeFeedAd.value ? (
            <div class="net-feed-ad" style={{ marginTop: h(10), borderRadius: w(10) }}>
              <FeedAdsPage />
            </div>
          ) : null}
          <h2 class="net-section-title" style={{ fontSize: sp(16), margin: `${h(16)}px 0 ${h(10)}px` }}>
            常用工具
          </h2>
          {this._buildToolsWidget()}
          <h2 class="net-section-title" style={{ fontSize: sp(16), margin: `${h(16)}px 0 ${h(10)}px` }}>
            附近WiFi
          </h2>
          {!logic.wifiEnabled.value
            ? this._buildOpenWifiWidget()
            : !logic.hasLocationPermission.value
              ? this._buildRequestPermissionWidget()
              : this._buildWifiListWidget()}
        </div>
      </div>
    );
  }

  /** The entry panel: the safety card, and beside it the check-in and the temperature card. */
  _buildToolWidget(): ComponentChildren {
    return (
      <div class="net-entry-panel" style={{ borderRadius: w(12), padding: w(5), gap: w(5) }}>
        <div class="net-entry-left">{this._buildSafeWidget()}</div>
        <div class="net-entry-right">
          {this._buildCheckIn()}
          {this._buildPhoneTemperature()}
        </div>
      </div>
    );
  }

  _buildSafeWidget(): ComponentChildren {
    return <SafeWidget logic={this.logic} />;
  }

  _buildCheckIn(): ComponentChildren {
    return <CheckInButton logic={this.logic} />;
  }

  _buildPhoneTemperature(): ComponentChildren {
    return <PhoneTemperature logic={this.logic} />;
  }

  _buildToolsWidget(): ComponentChildren {
    const { logic } = this;
    const open = (tool: CareTool) => () => {
      if (!tool.needsWifi || logic.wifiEnabled.value) logic.startRewardPutKey(tool.unlockKey!, tool.route);
      else void this.showWifEnableDialog(() => {});
    };
    return (
      <div class="net-tools" style={{ borderRadius: w(12), padding: `${h(14)}px 0` }}>
        {HOME_TOOLS.map((tool) => (
          <Tool
            key={tool.route}
            icon={tool.icon}
            text={tool.title}
            badgeKey={tool.unlockKey!}
            onTap={open(tool)}
          />
        ))}
      </div>
    );
  }

  _buildOpenWifiWidget(): ComponentChildren {
    return <OpenWifiWidget logic={this.logic} />;
  }

  _buildRequestPermissionWidget(): ComponentChildren {
    return <RequestPermissionWidget logic={this.logic} />;
  }

  _buildWifiListWidget(): ComponentChildren {
    return <WifiListWidget logic={this.logic} showAd={this.home.showHomeFeedAd} />;
  }

  showWifEnableDialog(callback: (closed: boolean) => void): Promise<unknown> {
    return showWifEnableDialog(this.logic, callback);
  }
}

function Tool(props: { icon: string; text: string; badgeKey: string; onTap: () => void }) {
  return (
    <button type="button" class="net-tool" onClick={props.onTap}>
      <span class="net-tool-icon">
        <UIImage src={props.icon} iconW={w(44)} iconH={w(44)} fit="contain" />
        <span class="net-tool-badge">
          <RewardIconWidget
            iconW={w(16)}
            iconH={w(16)}
            src="icon_net_play_start.png"
            rewardKey={props.badgeKey}
          />
        </span>
      </span>
      <span class="net-tool-text" style={{ fontSize: sp(13), marginTop: h(6) }}>
        {props.text}
      </span>
    </button>
  );
}
