/** Icons: white line glyphs on coloured grounds, status marks, spinners, tab icons and badges. */
import { C, GROUND, groundIcon, tile, wifiSymbol } from '../../svg/art';
import { glyph } from '../../svg/glyphs';
import { arc, type Child, circle, type Doc, g, num, path, rect } from '../../svg/kit';
import type { Drawing } from '../types';
import { logo } from './logo';
import { brandPaint, checkDisc, chevron, on, plain, spinner, tickBox, videoBadge } from './makers';
import { tabHome, tabMine, tabNews } from './tabs';

export { logo };

/** A laughing face for the jokes page. */
function laughing(d: Doc): Child {
  const s = d.w;
  const face = d.lin(0, 0, s, s, [
    [0, '#FFE27A'],
    [1, '#FFA928'],
  ]);
  const eye = {
    fill: 'none',
    stroke: '#8A4A12',
    'stroke-width': s * 0.07,
    'stroke-linecap': 'round' as const,
  };
  return [
    circle(s / 2, s / 2, s * 0.47, { fill: face }),
    circle(s * 0.38, s * 0.34, s * 0.16, { fill: '#FFFFFF', opacity: 0.25 }),
    path(arc(s * 0.34, s * 0.44, s * 0.08, 200, 340), eye),
    path(arc(s * 0.66, s * 0.44, s * 0.08, 200, 340), eye),
    path(
      `M${num(s * 0.27)} ${num(s * 0.56)}H${num(s * 0.73)}A${num(s * 0.23)} ${num(s * 0.23)} 0 0 1 ${num(s * 0.27)} ${num(s * 0.56)}Z`,
      {
        fill: '#8A4A12',
      },
    ),
    path(
      `M${num(s * 0.36)} ${num(s * 0.72)}Q${num(s * 0.5)} ${num(s * 0.64)} ${num(s * 0.64)} ${num(s * 0.72)}Q${num(s * 0.5)} ${num(s * 0.8)} ${num(s * 0.36)} ${num(s * 0.72)}Z`,
      {
        fill: '#FF6B6B',
      },
    ),
    circle(s * 0.2, s * 0.6, s * 0.06, { fill: '#FF7B5B', opacity: 0.5 }),
    circle(s * 0.8, s * 0.6, s * 0.06, { fill: '#FF7B5B', opacity: 0.5 }),
  ];
}

export const ICONS: Record<string, Drawing> = {
  'icon_launcher_logo.png': (d) => logo(d, false),
  'tab_net_default.png': tabHome(false),
  'tab_net_active.png': tabHome(true),
  'tab_speed_default.png': tabNews(false),
  'tab_speed_active.png': tabNews(true),
  'tab_mine_default.png': tabMine(false),
  'tab_mine_active.png': tabMine(true),

  'icon_phone.png': on('phone', 'blue'),
  'icon_save_privacy.png': on('storage', 'amber'),
  'icon_devices_privacy.png': on('devices', 'sky'),
  'icon_location_pricacy.png': on('pin', 'green'),
  'icon_safe_privacy.png': on('shieldCheck', 'violet'),
  'icon_privacy_info.png': on('lock', 'teal'),
  'icon_privacy_selected.png': tickBox('circle', true),
  'icon_privacy_nor.png': tickBox('circle', false),

  'icon_safe_play_start.png': videoBadge(GROUND.brand),
  'icon_net_play_start.png': videoBadge(['#FFB07E', '#FF3B3B']),
  'icon_temperature_play_start.png': videoBadge(GROUND.orange),
  'icon_tachymeter.png': on('gauge', 'sky'),
  'icon_power_consumption.png': on('battery', 'green'),
  'icon_wifi_lock.png': (d) => [
    circle(d.w / 2, d.h / 2, d.w / 2, { fill: '#EDF2FF' }),
    glyph('wifiLock', d.w * 0.18, d.h * 0.17, d.w * 0.64, { color: C.blue, weight: 2.1 }),
  ],
  'icon_close.png': (d) => {
    const s = d.w;
    return [
      circle(s / 2, s / 2, s / 2 - s * 0.04, {
        fill: '#000000',
        'fill-opacity': 0.22,
        stroke: '#FFFFFF',
        'stroke-width': s * 0.06,
      }),
      path(
        `M${num(s * 0.36)} ${num(s * 0.36)}L${num(s * 0.64)} ${num(s * 0.64)}M${num(s * 0.64)} ${num(s * 0.36)}L${num(s * 0.36)} ${num(s * 0.64)}`,
        {
          stroke: '#FFFFFF',
          'stroke-width': s * 0.07,
          'stroke-linecap': 'round',
        },
      ),
    ];
  },

  'icon_wifi_active.png': (d) =>
    wifiSymbol(d.w / 2, d.h * 0.82, d.w * 0.46, brandPaint(d), { width: d.w * 0.11 }),
  'icon_wifi_connect.png': (d) =>
    wifiSymbol(d.w / 2, d.h * 0.82, d.w * 0.46, '#A3A8B3', { width: d.w * 0.11 }),
  'icon_safe_connect.png': on('shieldCheck', 'green'),
  'icon_password_connect.png': on('lock', 'blue'),
  'icon_password_hide.png': plain('eyeOff', '#9AA0AD', 1.8),
  'icon_password_show.png': plain('eye', '#9AA0AD', 1.8),
  'icon_share_pwd_selected.png': tickBox('square', true),
  'icon_share_pwd_normal.png': tickBox('square', false),

  'icon_white_back.png': chevron('#FFFFFF'),
  'img_black_back.png': chevron('#333333'),
  'icon_check_loading.png': spinner(C.blue),
  'icon_signal_loading.png': spinner(C.violet),
  'icon_guard_loading.png': spinner('#FFFFFF', 0.08),
  'news_acc_loading_ic.png': spinner('#7FE3FF', 0.06),
  'icon_signal_complete.png': checkDisc(GROUND.green),
  'img_check_ok.png': checkDisc(GROUND.green),
  'icon_guard_complete.png': checkDisc(['#4BE38A', '#0FB37A']),
  'img_check_error.png': (d) => {
    const s = d.w;
    return [
      tile(d, 0, 0, s, ['#FF7A52', C.redOrange], 'circle'),
      path(`M${num(s / 2)} ${num(s * 0.26)}V${num(s * 0.56)}`, {
        stroke: '#FFFFFF',
        'stroke-width': s * 0.12,
        'stroke-linecap': 'round',
      }),
      circle(s / 2, s * 0.73, s * 0.065, { fill: '#FFFFFF' }),
    ];
  },
  'icon_blue_reward.png': (d) => {
    const w = d.w;
    const y = d.h - w;
    return [
      path(
        `M${num(w * 0.3)} ${num(y * 0.9)}L${num(w * 0.42)} ${num(y + w * 0.08)}M${num(w * 0.7)} ${num(y * 0.9)}L${num(w * 0.58)} ${num(y + w * 0.08)}`,
        {
          stroke: C.blue,
          'stroke-width': w * 0.1,
          'stroke-linecap': 'round',
        },
      ),
      g({ transform: `translate(0 ${num(y)})` }, tile(d, 0, 0, w, ['#5B8CFF', '#365EEC'], 'squircle')),
      path(`M${num(w * 0.4)} ${num(y + w * 0.3)}v${num(w * 0.4)}l${num(w * 0.32)} ${num(-w * 0.2)}Z`, {
        fill: '#FFFFFF',
      }),
    ];
  },
  'icon_reward_white_circle.png': (d) => {
    const s = d.w;
    return [
      circle(s / 2, s / 2, s / 2, { fill: '#FFFFFF' }),
      path(`M${num(s * 0.4)} ${num(s * 0.29)}v${num(s * 0.42)}l${num(s * 0.34)} ${num(-s * 0.21)}Z`, {
        fill: '#FF4B2B',
        stroke: '#FF4B2B',
        'stroke-width': s * 0.05,
        'stroke-linejoin': 'round',
      }),
    ];
  },
  'icon_speed_video_play.png': (d) => {
    const s = d.w;
    const paint = d.lin(0, 0, s, s, [
      [0, '#FFB07E'],
      [1, '#FF4B2B'],
    ]);
    return [
      rect(s * 0.06, s * 0.16, s * 0.88, s * 0.68, s * 0.2, { fill: '#FFFFFF' }),
      path(`M${num(s * 0.41)} ${num(s * 0.33)}v${num(s * 0.34)}l${num(s * 0.28)} ${num(-s * 0.17)}Z`, {
        fill: paint,
        stroke: paint,
        'stroke-width': s * 0.05,
        'stroke-linejoin': 'round',
      }),
    ];
  },

  'icon_speed_up.png': on('arrowUp', 'violet'),
  'icon_speed_down.png': on('arrowDown', 'sky'),
  'icon_speed_delay.png': on('pulse', 'pink'),
  'icon_ping_history.png': plain('history', '#FFFFFF', 2),
  'icon_ping_edit_host.png': plain('edit', '#FFFFFF', 2),
  'icon_ip_location.png': (d) => {
    const s = d.w;
    const paint = brandPaint(d);
    return [
      path(
        `M${num(s / 2)} ${num(s * 0.95)}C${num(s * 0.28)} ${num(s * 0.72)} ${num(s * 0.14)} ${num(s * 0.55)} ${num(s * 0.14)} ${num(s * 0.4)}a${num(s * 0.36)} ${num(s * 0.36)} 0 0 1 ${num(s * 0.72)} 0C${num(s * 0.86)} ${num(s * 0.55)} ${num(s * 0.72)} ${num(s * 0.72)} ${num(s / 2)} ${num(s * 0.95)}Z`,
        {
          fill: paint,
        },
      ),
      circle(s / 2, s * 0.4, s * 0.14, { fill: '#FFFFFF' }),
    ];
  },
  'icon_speed_tips.png': plain('question', '#365EEC', 1.9),

  'icon_net_setting.png': on('sliders', 'blue'),
  'icon_signal_wifi.png': on('wifi', 'sky'),
  'icon_net_connected.png': on('link', 'green'),
  'icon_client_facility.png': on('phone', 'brand'),
  'icon_client_other.png': (d) => groundIcon(d, 'devices', ['#A9B8DC', '#6F82B0'], 'circle'),

  'icon_signal_enhance.png': on('signal', 'orange', 'squircle'),
  'icon_wifi_client.png': on('people', 'sky', 'squircle'),
  'icon_wifi_guard.png': on('shieldWifi', 'green', 'squircle'),
  'icon_net_speed.png': on('gauge', 'violet', 'squircle'),
  'icon_internet_app.png': on('apps', 'blue', 'squircle', 0.62),
  'icon_signal_net.png': on('globe', 'violet', 'squircle', 0.62),

  'pay_icon_cj.png': on('puzzle', 'orange', 'squircle'),
  'pay_icon_yy.png': on('card', 'blue', 'squircle'),
  'pay_icon_srf.png': on('keyboard', 'violet', 'squircle'),
  'pay_icon_aq.png': on('lock', 'green', 'squircle'),
  'icon_wifi_signal.png': on('wifi', 'sky', 'squircle'),
  'icon_home_battery.png': on('battery', 'green', 'squircle'),
  'icon_pay_safe.png': on('yuan', 'red', 'squircle'),

  'news_ic_game.png': on('gamepad', 'violet', 'squircle'),
  'news_ic_video.png': on('playRound', 'orange', 'squircle'),
  'news_ic_play.png': (d) => {
    const paint = d.lin(0, 0, d.w, 0, [
      [0, '#FFB07E'],
      [1, '#FF3B3B'],
    ]);
    return [
      rect(0, 0, d.w, d.h, d.h / 2, { fill: paint }),
      path(
        `M${num(d.w * 0.4)} ${num(d.h * 0.27)}v${num(d.h * 0.46)}l${num(d.h * 0.4)} ${num(-d.h * 0.23)}Z`,
        {
          fill: '#FFFFFF',
          stroke: '#FFFFFF',
          'stroke-width': d.h * 0.08,
          'stroke-linejoin': 'round',
        },
      ),
    ];
  },

  'ic_mine_yhxy.png': on('docCheck', 'blue', 'squircle', 0.5),
  'ic_mine_ysxy.png': on('shieldCheck', 'violet', 'squircle', 0.5),
  'ic_mine_yjfk.png': on('feedback', 'orange', 'squircle', 0.5),
  'ic_mine_gywm.png': on('info', 'sky', 'squircle', 0.5),
  'ic_mine_lxwm.png': on('headset', 'green', 'squircle', 0.5),
  'ic_qq.png': on('chat', 'brand', 'circle', 0.52),
  'ic_more_exchange.png': on('yuan', 'amber', 'squircle', 0.5),
  'ic_more_joke.png': on('chat', 'pink', 'squircle', 0.5),
  'ic_more_safecheck.png': on('shieldCheck', 'green', 'squircle', 0.5),
  'ic_more_ping.png': on('pulse', 'sky', 'squircle', 0.5),
  'ic_more_diagnose.png': on('radar', 'teal', 'squircle', 0.5),
  'ic_more_phone_speed.png': on('rocket', 'red', 'squircle', 0.5),
  'ic_more_wifi_speed.png': on('wifi', 'blue', 'squircle', 0.5),
  'ic_more_host_common.png': on('globe', 'violet', 'squircle', 0.5),
  'ic_more_host_game.png': on('gamepad', 'orange', 'squircle', 0.5),
  'ic_more_host_video.png': on('film', 'brand', 'squircle', 0.5),
  'ic_more_power_finish.png': on('battery', 'teal', 'squircle', 0.5),
  'ic_more_pay_security.png': on('card', 'orange', 'squircle', 0.5),
  'ic_more_security_finish.png': on('lock', 'pink', 'squircle', 0.5),
  'ic_more_wifi_signal.png': on('signal', 'sky', 'squircle', 0.5),
  'icon_random_joke.png': laughing,
  'icon_joke_refresh.png': plain('refresh', '#FF8A1F', 2.3),
};
