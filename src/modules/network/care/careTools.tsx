import type { ComponentChildren } from 'preact';
import { PrefKeys } from '../../../config/PrefKeys';
import type { RouteWithoutArgs } from '../../../core/navigator';
import { Colors, toCss } from '../../../style/colors';
import type { CareFlag } from './CareStatus';

/** A home entry card (its picture is the tool's icon): background, badge, texts in either state, size. */
export interface HomeTileFace {
  background: string;
  badge: string;
  /** The large card stands alone on the left; the small one under the check-in. */
  size: 'large' | 'small';
  status: { done: string; todo: string };
  button: { done: string; todo: string };
}

/** A cross-link card on a result screen (the texts the result screens share). */
export interface CardFace {
  title: string;
  icon: string;
  badge: string;
  subtitle?: ComponentChildren;
  doneSubtitle: string;
  action?: string;
  doneAction: string;
}

export interface CareTool {
  route: RouteWithoutArgs;
  /** The entry's name and picture (home tile, tools row, "更多工具"). */
  title: string;
  icon: string;
  /** The reward unlock that opens it for the rest of the day. */
  unlockKey?: string;
  /** The care status flag that says it was done (its time key is the store's). */
  dayFlag?: CareFlag;
  /** Opens only while the Wi-Fi radio is on. */
  needsWifi: boolean;
  /** Drawn as an entry card of the home tab. */
  tile?: HomeTileFace;
  /** In the home tab's "常用工具" row. */
  homeTool?: boolean;
  /** An entry of "更多工具". */
  moreTools?: boolean;
  card?: CardFace;
}

/** The care tools, in the order "更多工具" lists them. */
export const CARE_TOOLS = {
  protection: {
    route: '/wifisafeprotectionpage',
    title: '网络安全状态',
    icon: 'icon_safe_right.png',
    unlockKey: PrefKeys.lookSafeStatus,
    dayFlag: 'protectionOpen',
    needsWifi: true,
    tile: {
      background: 'bg_safe_check.png',
      badge: 'icon_safe_play_start.png',
      size: 'large',
      status: { done: '安全状态:已开启', todo: '安全状态:低' },
      button: { done: '已防护', todo: '立即防护' },
    },
  },
  cooling: {
    route: '/phonetemperaturepage',
    title: '手机温度',
    icon: 'icon_temperature_right.png',
    unlockKey: PrefKeys.lookPhoneTmp,
    dayFlag: 'temperatureChecked',
    needsWifi: false,
    tile: {
      background: 'bg_phone_temperature.png',
      badge: 'icon_temperature_play_start.png',
      size: 'small',
      status: { done: '已降温', todo: '异常:手机高温预警' },
      button: { done: '已降温', todo: '立即降温' },
    },
  },
  speedTest: {
    route: '/internet/speed',
    title: '网络测速',
    icon: 'icon_tachymeter.png',
    unlockKey: PrefKeys.lookSpeedTest,
    needsWifi: true,
    homeTool: true,
  },
  battery: {
    route: '/power/consump',
    title: '耗电优化',
    icon: 'icon_power_consumption.png',
    unlockKey: PrefKeys.lookPowerBatter,
    dayFlag: 'batteryChecked',
    needsWifi: false,
    homeTool: true,
    card: {
      title: '网络耗电',
      icon: 'icon_home_battery.png',
      badge: '异常',
      subtitle: '网络请求异常',
      doneSubtitle: '耗电正常',
      action: '立即检测',
      doneAction: '已优化',
    },
  },
  safeCheck: {
    route: '/speed/safecheck',
    title: '安全检测',
    icon: 'ic_more_safecheck.png',
    dayFlag: 'safeChecked',
    needsWifi: false,
    moreTools: true,
  },
  ping: {
    route: '/pingttest',
    title: 'Ping测速',
    icon: 'ic_more_ping.png',
    needsWifi: false,
    moreTools: true,
  },
  diagnose: {
    route: '/netdiagnose',
    title: '网络诊断',
    icon: 'ic_more_diagnose.png',
    dayFlag: 'netChecked',
    needsWifi: false,
    moreTools: true,
  },
  phoneSpeed: {
    route: '/phone/speed',
    title: '手机加速',
    icon: 'ic_more_phone_speed.png',
    dayFlag: 'phoneSpeedDone',
    needsWifi: false,
    moreTools: true,
  },
  wifiSpeed: {
    route: '/wifispeeduppage',
    title: 'WIFI加速',
    icon: 'ic_more_wifi_speed.png',
    dayFlag: 'phoneSpeedDone',
    needsWifi: false,
    moreTools: true,
  },
  signal: {
    route: '/wifi/signal',
    title: '信号检测',
    icon: 'ic_more_wifi_signal.png',
    dayFlag: 'phoneSpeedDone',
    needsWifi: false,
    moreTools: true,
    card: {
      title: 'WiFi信号检测',
      icon: 'icon_wifi_signal.png',
      badge: '异常',
      doneSubtitle: '已检测',
      doneAction: '已检测',
    },
  },
  pay: {
    route: '/pay/security',
    title: '支付安全',
    icon: 'ic_more_pay_security.png',
    dayFlag: 'payChecked',
    needsWifi: false,
    moreTools: true,
    card: {
      title: '支付安全',
      icon: 'icon_pay_safe.png',
      badge: '高风险',
      subtitle: (
        <>
          <span style={{ color: toCss(Colors.alert) }}>8</span>个支付漏洞
        </>
      ),
      doneSubtitle: '风险已解除',
      action: '立即检测',
      doneAction: '已保护',
    },
  },
  payResult: {
    route: '/security/finish',
    title: '支付漏洞',
    icon: 'ic_more_security_finish.png',
    needsWifi: false,
    moreTools: true,
  },
  powerResult: {
    route: '/power/finish',
    title: '网络耗电',
    icon: 'ic_more_power_finish.png',
    needsWifi: false,
    moreTools: true,
  },
} as const satisfies Record<string, CareTool>;

export type CareToolId = keyof typeof CARE_TOOLS;

const all = Object.values(CARE_TOOLS) as readonly CareTool[];

/** The entries of "更多工具" that are care tools, in table order. */
export const MORE_CARE_TOOLS: readonly CareTool[] = all.filter((t) => t.moreTools);

/** The home tab's "常用工具" row, in table order. */
export const HOME_TOOLS: readonly CareTool[] = all.filter((t) => t.homeTool);
