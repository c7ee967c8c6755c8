/**
 * Every asset the app ships, as data: the generator draws from it, the gallery shows it and the tests
 * check the files against it. Sizes are design units; files are drawn at SCALE[kind] times that.
 */
import currencies from '../../catalog/currencies.json' with { type: 'json' };
import { HOST_LISTS, hostIconName } from './hosts';

/**
 * The kind decides two things below: the pixel density, through SCALE, and the byte limit, through
 * budgetOf. SCALE is a Record over this union, so a new kind does not compile until it has a
 * density there. budgetOf singles out 'icon' and gives every other kind the picture limit, which
 * is how backgrounds get 150 KiB.
 */
export type AssetKind = 'icon' | 'picture' | 'background';

/**
 * One image file, normally built by the helpers i, p and b so that a row states its size and text
 * but not its kind. The size is kept apart from the density: a 49×49 icon becomes a 147×147 pixel
 * file, and a 375×812 background becomes 750×1624.
 */
export interface ImageAsset {
  /**
   * File name with its extension and no folder. The extension varies from row to row (png, jpg,
   * jpeg, webp), so it has to be written out and cannot be added by a rule.
   */
  name: string;
  /**
   * Changing the kind of a row changes its file as well as its label: a 60×60 icon is 180×180
   * pixels with a 20 KiB limit, while the same row as a background would be 120×120 pixels with a
   * 150 KiB limit.
   */
  kind: AssetKind;
  /**
   * Width before scaling. pixelSize rounds the scaled result, so a fractional width would still
   * give a whole number of pixels.
   */
  w: number;
  /**
   * Height before scaling, multiplied by the same factor as the width, so the proportions hold:
   * the 345×2 dashed separator becomes 1035×6 pixels.
   */
  h: number;
  /** What the picture shows, for reviewers. */
  what: string;
  /** Shown on the Wi-Fi home tab (counted against the home tab's budget). */
  home?: boolean;
}

/**
 * One animation file. It has no kind, so SCALE, pixelSize and budgetOf do not apply to it: vector
 * shapes need no pixel density, and its size limit is BUDGET.lottieBytes. For the same reason
 * these rows stay out of IMAGE_ASSETS.
 */
export interface LottieAsset {
  /**
   * File name including .json, again without a folder.
   */
  name: string;
  /**
   * Width in the same design units as the images. An animation can therefore share a box with a
   * still picture: animal_internet_speed.json and img_internet_speed.png are both 148×116.
   */
  w: number;
  h: number;
  /** Whether the screen loops it; a once-only animation holds its last frame. */
  loop: boolean;
  /**
   * Describes the motion in words. Nothing in this module reads it, so rewording it changes no
   * file name, size or limit.
   */
  what: string;
}

/** Pixel density of the files: 3× for icons and pictures, 2× for full-screen backgrounds. */
export const SCALE: Record<AssetKind, number> = { icon: 3, picture: 3, background: 2 };

/** The splash's background, also shown by index.html before any script runs. */
export const LAUNCH_PICTURE = 'bg_splash.webp';

/** Asset root inside public/, as the app requests it. */
export const ASSET_ROOT = 'packages/channel_pkg/assets';

/**
 * Makes a row of kind 'icon': 3× density and the 20 KiB limit. With 24, 20 and home set to true,
 * the file is 72×60 pixels and counts towards the home tab's total. Leaving out the last argument
 * stores home as undefined, which reads as not on the home tab. The three helpers are constants
 * called while the module loads, so they must stay above the lists that use them.
 */
const i = (name: string, w: number, h: number, what: string, home?: boolean): ImageAsset => ({
  name,
  kind: 'icon',
  w,
  h,
  what,
  home,
});
/**
 * Makes a row of kind 'picture'. The density is the same 3× as for an icon, so 168×176 gives
 * 504×528 pixels; what differs is the limit, 150 KiB instead of 20 KiB. Moving a row between i and
 * p therefore leaves its pixel size alone.
 */
const p = (name: string, w: number, h: number, what: string, home?: boolean): ImageAsset => ({
  name,
  kind: 'picture',
  w,
  h,
  what,
  home,
});
/**
 * Makes a row of kind 'background', drawn at 2×. A full screen of 375×812 gives 750×1624 pixels;
 * at 3× it would be 1125×2436, or 2.25 times as many pixels to fit under the same 150 KiB limit
 * that pictures have.
 */
const b = (name: string, w: number, h: number, what: string, home?: boolean): ImageAsset => ({
  name,
  kind: 'background',
  w,
  h,
  what,
  home,
});

/** Groups in gallery order. */
export const IMAGE_GROUPS: readonly { title: string; assets: readonly ImageAsset[] }[] = [
  {
    title: '品牌与启动',
    assets: [
      i('icon_launcher_logo.png', 49, 49, 'App logo: white Wi-Fi and a golden bolt on blue-violet', true),
      p('ic_logo_rounded.png', 80, 80, 'Rounded logo for the about screen'),
      b(LAUNCH_PICTURE, 375, 812, 'Splash: light sky with a glowing Wi-Fi phone illustration'),
    ],
  },
  {
    title: '底部导航',
    assets: [
      i('tab_net_default.png', 24, 20, 'Home tab, grey Wi-Fi house', true),
      i('tab_net_active.png', 24, 20, 'Home tab, gradient Wi-Fi house', true),
      i('tab_speed_default.png', 24, 20, 'News tab, grey news sheet', true),
      i('tab_speed_active.png', 19, 18, 'News tab, gradient news sheet', true),
      i('tab_mine_default.png', 17, 18, 'Personal tab, grey person', true),
      i('tab_mine_active.png', 16, 19, 'Personal tab, gradient person', true),
    ],
  },
  {
    title: '隐私弹窗',
    assets: [
      i('icon_phone.png', 36, 36, 'Device information: phone'),
      i('icon_save_privacy.png', 36, 36, 'Storage: folder'),
      i('icon_devices_privacy.png', 36, 36, 'Device identification: devices'),
      i('icon_location_pricacy.png', 36, 36, 'Location: map pin'),
      i('icon_safe_privacy.png', 36, 36, 'Security measures: shield with check'),
      i('icon_privacy_info.png', 36, 36, 'No sharing with third parties: lock'),
      i('icon_privacy_selected.png', 18, 18, 'Agreement tick box, ticked'),
      i('icon_privacy_nor.png', 18, 18, 'Agreement tick box, empty'),
    ],
  },
  {
    title: '主页',
    assets: [
      b('bg_net.png', 375, 812, 'Home tab: blue-to-violet gradient with soft light', true),
      p('bg_safe_check.png', 168, 176, 'Safety card: pale blue card with rings', true),
      p('icon_safe_right.png', 72, 72, 'Safety card picture: glossy shield with Wi-Fi', true),
      p('bg_check_in.png', 168, 54, 'Check-in button: warm cream card with calendar', true),
      p('bg_phone_temperature.png', 168, 114, 'Temperature card: pale warm card', true),
      p('icon_temperature_right.png', 52, 52, 'Temperature card picture: thermometer', true),
      i('icon_safe_play_start.png', 16, 16, 'Reward badge (video) for the safety card', true),
      i('icon_net_play_start.png', 16, 16, 'Reward badge (video) for tools and check-in', true),
      i('icon_temperature_play_start.png', 16, 16, 'Reward badge (video) for the temperature card', true),
      i('icon_tachymeter.png', 44, 44, 'Tool: speed test gauge', true),
      i('icon_power_consumption.png', 44, 44, 'Tool: battery optimisation', true),
      p('icon_open_wifi.png', 180, 130, 'Prompt: Wi-Fi is off, switch it on', true),
      p('icon_permission_location.png', 180, 130, 'Prompt: location permission with map pin', true),
      i('icon_wifi_lock.png', 28, 28, 'Wi-Fi list row: Wi-Fi with lock', true),
      i('icon_close.png', 29, 29, 'Close button on dim overlays: white X in ring'),
      p('bg_dialog_no_enable_wifi.png', 295, 300, 'Dialog card: Wi-Fi off illustration header'),
      p('bg_dialog_phone_temperature.png', 295, 340, 'Home prompt card: high temperature'),
      p('bg_dialog_safe_protection.png', 295, 340, 'Home prompt card: network hardening'),
    ],
  },
  {
    title: '连接Wi-Fi',
    assets: [
      i('icon_wifi_active.png', 24, 24, 'Sheet header: connected Wi-Fi, blue'),
      i('icon_wifi_connect.png', 24, 24, 'Sheet header: other Wi-Fi, grey'),
      p('container_dashed.png', 345, 2, 'Dashed separator of the options sheet'),
      i('icon_safe_connect.png', 44, 44, 'Option: secure connection (shield)'),
      i('icon_password_connect.png', 44, 44, 'Option: connect with password (key lock)'),
      p('password_dialog_bg.png', 271, 250, 'Password dialog background'),
      i('icon_password_hide.png', 22, 22, 'Password hidden: closed eye'),
      i('icon_password_show.png', 22, 22, 'Password shown: open eye'),
      i('icon_share_pwd_selected.png', 16, 16, 'Share password tick box, ticked'),
      i('icon_share_pwd_normal.png', 16, 16, 'Share password tick box, empty'),
    ],
  },
  {
    title: '通用',
    assets: [
      i('icon_white_back.png', 24, 24, 'White back chevron'),
      i('img_black_back.png', 24, 24, 'Dark back chevron'),
      i('icon_check_loading.png', 16, 16, 'Spinner: blue arc with fading tail'),
      i('icon_signal_loading.png', 16, 16, 'Spinner: violet arc with fading tail'),
      i('icon_signal_complete.png', 16, 16, 'Done: green check circle'),
      i('img_check_ok.png', 17, 17, 'Row done: green check circle'),
      i('img_check_error.png', 17, 17, 'Row not done: red-orange exclamation circle'),
      i('icon_blue_reward.png', 12, 14, 'Reward badge on outlined blue buttons'),
      i('icon_reward_white_circle.png', 14, 14, 'Reward badge on red gradient buttons'),
      i('icon_speed_video_play.png', 24, 24, 'Reward badge on violet gradient buttons'),
      b('bg_signal_top.png', 375, 375, 'Header of result and check screens: gradient with rings'),
      b('bg_internet_speed.png', 375, 812, 'Dark blue-violet tool screen background'),
    ],
  },
  {
    title: '测速与Ping',
    assets: [
      p('img_internet_speed.png', 148, 116, 'Speed test idle: speedometer'),
      p('bg_speed_test.png', 108, 100, 'Speed test value tile'),
      i('icon_speed_up.png', 22, 22, 'Upload arrow'),
      i('icon_speed_down.png', 22, 22, 'Download arrow'),
      i('icon_speed_delay.png', 22, 22, 'Latency pulse'),
      p('img_test_speed_empty.png', 120, 96, 'No speed history yet'),
      i('icon_ping_history.png', 24, 24, 'Ping history (white clock)'),
      i('icon_ping_edit_host.png', 24, 24, 'Edit ping host (white pen)'),
      p('bg_ping_dashboard.png', 230, 230, 'Ping dial: 270° scale 0 to 240 ms with numbers'),
      i('icon_ip_location.png', 16, 16, 'Ping history row: location pin'),
      i('icon_speed_tips.png', 24, 24, 'Host list tips: question mark'),
    ],
  },
  {
    title: '网络诊断与蹭网检测',
    assets: [
      p('img_net_check_complete.png', 160, 114, 'Diagnosis done: globe with check'),
      i('icon_net_setting.png', 40, 40, 'Diagnosis row: network settings'),
      i('icon_signal_wifi.png', 40, 40, 'Signal strength: Wi-Fi bars'),
      i('icon_net_connected.png', 40, 40, 'Connectivity: link'),
      i('icon_client_facility.png', 40, 40, 'LAN device: this phone'),
      i('icon_client_other.png', 40, 40, 'LAN device: other device'),
    ],
  },
  {
    title: '安全检测与信号增强',
    assets: [
      i('icon_signal_enhance.png', 42, 42, 'Hub card: signal booster'),
      i('icon_wifi_client.png', 42, 42, 'Hub card: freeloader scan'),
      i('icon_wifi_guard.png', 42, 42, 'Hub card: Wi-Fi guard'),
      i('icon_net_speed.png', 42, 42, 'Hub card: speed test'),
      p('img_signal_complete.png', 156, 156, 'Signal boost done: full signal with check'),
      i('icon_internet_app.png', 24, 24, 'Networked apps: app grid'),
      i('icon_signal_net.png', 24, 24, 'Network optimisation: globe'),
    ],
  },
  {
    title: '支付安全',
    assets: [
      i('pay_icon_cj.png', 42, 42, 'Payment plug-in check: puzzle'),
      i('pay_icon_yy.png', 42, 42, 'App payment check: card'),
      i('pay_icon_srf.png', 42, 42, 'Input method safety: keyboard'),
      i('pay_icon_aq.png', 42, 42, 'Payment encryption: lock'),
      i('icon_wifi_signal.png', 40, 40, 'Cross-link card: Wi-Fi signal'),
      i('icon_home_battery.png', 40, 40, 'Cross-link card: battery'),
      i('icon_pay_safe.png', 40, 40, 'Cross-link card: payment safety'),
    ],
  },
  {
    title: '耗电、降温与加速',
    assets: [
      p('icon_battery_gree.png', 73, 122, 'Battery level high (green)'),
      p('icon_battery_orange.png', 73, 122, 'Battery level medium (orange)'),
      p('icon_battery_red.png', 73, 122, 'Battery level low (red)'),
      p('img_finish_better_battery.png', 180, 150, 'Optimisation finished: trophy check'),
      p('img_phone_temperature.png', 180, 150, 'Cooling idle: hot phone with thermometer'),
      i('news_acc_loading_ic.png', 20, 20, 'Scenario spinner'),
      p('news_acc_finish_ic.png', 180, 150, 'Scenario test finished: rocket with check'),
    ],
  },
  {
    title: 'WiFi防护与保镖',
    assets: [
      p('img_safe_start.png', 166, 166, 'Protection on: green shield with check'),
      p('img_sale_warning.png', 166, 166, 'Protection off: warning shield'),
      p('img_guard_tips.png', 260, 190, 'Guard launch: router under a guarding shield'),
      p('img_guard_detail_tip.png', 180, 150, 'Guard running: shield with radar rings'),
      i('icon_guard_loading.png', 18, 18, 'Guard step spinner (white)'),
      i('icon_guard_complete.png', 18, 18, 'Guard step done: green check'),
    ],
  },
  {
    title: '网络资讯',
    assets: [
      b('news_bg.png', 375, 812, 'News tab background'),
      p('news_hyzx_bg.png', 164, 112, 'Tile: industry news (blue, chart)'),
      p('news_wlbk_bg.png', 164, 112, 'Tile: network encyclopedia (violet, book)'),
      p('news_5gzx_bg.png', 343, 128, 'Tile: 5G news (wide, signal tower)'),
      i('news_ic_game.png', 48, 48, 'Tool row: game scenario'),
      i('news_ic_video.png', 48, 48, 'Tool row: video scenario'),
      i('news_ic_play.png', 26, 14, 'Reward-video mark'),
      p('news_1.jpg', 345, 233, 'Article: 5G towers and health'),
      p('news_2.png', 345, 233, 'Article: 5G basics Q&A'),
      p('news_3.jpeg', 345, 233, 'Article: 5G compared with 4G'),
      p('news_4.jpeg', 345, 233, 'Article: 5G phones and SIM cards'),
      p('news_5.png', 345, 233, 'Article: 5.5G'),
      p('news_6.jpg', 345, 233, 'Article: 5G users and base stations'),
      p('news_7.jpg', 345, 233, 'Article: 5G connected factories'),
      p('news_8.png', 345, 233, 'Article: 5G plan subscribers'),
    ],
  },
  {
    title: '个人中心',
    assets: [
      p('ic_mine_wifi.png', 120, 96, 'Personal centre header: Wi-Fi globe'),
      i('ic_mine_yhxy.png', 60, 60, 'User agreement'),
      i('ic_mine_ysxy.png', 60, 60, 'Privacy policy'),
      i('ic_mine_yjfk.png', 60, 60, 'Feedback'),
      i('ic_mine_gywm.png', 60, 60, 'About us'),
      i('ic_mine_lxwm.png', 60, 60, 'Contact us'),
      i('ic_qq.png', 60, 60, 'Customer service (headset chat)'),
    ],
  },
  {
    title: '更多工具',
    assets: [
      i('ic_more_exchange.png', 60, 60, 'More tools: exchange rates (yuan coin)'),
      i('ic_more_joke.png', 60, 60, 'More tools: random jokes (chat bubble)'),
      i('ic_more_safecheck.png', 60, 60, 'More tools: security check (shield with check)'),
      i('ic_more_ping.png', 60, 60, 'More tools: ping test (pulse)'),
      i('ic_more_diagnose.png', 60, 60, 'More tools: network diagnosis (radar)'),
      i('ic_more_phone_speed.png', 60, 60, 'More tools: phone speed-up (rocket)'),
      i('ic_more_wifi_speed.png', 60, 60, 'More tools: Wi-Fi speed-up (Wi-Fi)'),
      i('ic_more_host_common.png', 60, 60, 'More tools: common sites latency (globe)'),
      i('ic_more_host_game.png', 60, 60, 'More tools: game hosts latency (game pad)'),
      i('ic_more_host_video.png', 60, 60, 'More tools: video hosts latency (film)'),
      i('ic_more_power_finish.png', 60, 60, 'More tools: battery result (battery)'),
      i('ic_more_pay_security.png', 60, 60, 'More tools: payment security check (card)'),
      i('ic_more_security_finish.png', 60, 60, 'More tools: payment security result (lock)'),
      i('ic_more_wifi_signal.png', 60, 60, 'More tools: Wi-Fi signal meter (signal bars)'),
    ],
  },
  {
    title: '笑话',
    assets: [
      b('joke_bg.png', 375, 812, 'Jokes: warm light background'),
      i('icon_random_joke.png', 44, 44, 'Jokes: laughing face'),
      i('icon_joke_refresh.png', 16, 16, 'Next joke: orange refresh'),
    ],
  },
];

/**
 * The shape expected of each row in currencies.json. It is checked by the compiler where the
 * import is assigned to CURRENCIES; nothing here checks the rows at run time.
 */
export interface Currency {
  /**
   * Source of the flag's file name. flagName lowercases it, so two codes that differ only in case
   * would point to one file.
   */
  code: string;
  /**
   * Within this module it appears only in the description of the flag, so it can change without
   * renaming a file.
   */
  name: string;
  /**
   * Has to be a plain JSON number: a quoted figure would not match this type. It plays no part in
   * naming or sizing the flags.
   */
  perCny: number;
}

/**
 * Gives the imported JSON its type, so a row that lacks a field fails to compile here. It is the
 * imported array itself and not a copy; readonly guards it at compile time only. Its order carries
 * over to FLAG_ASSETS.
 */
export const CURRENCIES: readonly Currency[] = currencies;

/**
 * Derives the file name from the currency code, for example 'USD' gives 'm_usd.png'. Code that
 * needs a flag should call this and not build the name again, so that the name stays equal to the
 * one listed in FLAG_ASSETS.
 */
export const flagName = (code: string): string => `m_${code.toLowerCase()}.png`;

/**
 * One 30×20 icon per currency, so 90×60 pixels and at most 20 KiB each. The list follows the JSON:
 * adding a currency there also adds a flag file that has to exist. No row sets home, so flags stay
 * out of the home tab's total.
 */
export const FLAG_ASSETS: readonly ImageAsset[] = CURRENCIES.map((c) =>
  i(flagName(c.code), 30, 20, `Flag for ${c.code} (${c.name})`),
);

/**
 * Flattens the host lists into one 36×36 icon per row, 108×108 pixels as a file. The name comes
 * from hostIconName, and duplicates are not removed: if two rows give the same name, that name is
 * listed twice. The list title and host go into the description to tell such rows apart.
 */
export const HOST_ICON_ASSETS: readonly ImageAsset[] = HOST_LISTS.flatMap((list) =>
  list.rows.map((r) => i(hostIconName(r), 36, 36, `${list.title}: ${r.name} (${r.host})`)),
);

/**
 * The flat list of all images: the grouped ones first, in gallery order and without their group
 * titles, then flags, then host icons. It is built once at load, so it must come after the three
 * lists it spreads. A row added to any group shows up here by itself, while flags and host icons
 * are found here but not in IMAGE_GROUPS.
 */
export const IMAGE_ASSETS: readonly ImageAsset[] = [
  ...IMAGE_GROUPS.flatMap((grp) => grp.assets),
  ...FLAG_ASSETS,
  ...HOST_ICON_ASSETS,
];

/**
 * Only lottie_power_finish.json plays once, so its last frame is what stays on screen. The looping
 * ones jump at the seam unless their last frame matches the first, which is why cycle in the kit
 * asks for equal values at both ends of a period.
 */
export const LOTTIE_ASSETS: readonly LottieAsset[] = [
  { name: 'animal_internet_speed.json', w: 148, h: 116, loop: true, what: 'Speedometer needle sweeping' },
  {
    name: 'animal_phone_temperature.json',
    w: 180,
    h: 150,
    loop: true,
    what: 'Thermometer cooling with snow',
  },
  { name: 'animal_power_consump.json', w: 180, h: 150, loop: true, what: 'Battery charging' },
  { name: 'animal_wifi_speed_up.json', w: 180, h: 150, loop: true, what: 'Wi-Fi waves speeding up' },
  { name: 'anim_game.json', w: 200, h: 150, loop: true, what: 'Game pad with speed lines' },
  { name: 'anim_video.json', w: 200, h: 150, loop: true, what: 'Video player playing smoothly' },
  { name: 'lottie_client_scan.json', w: 170, h: 170, loop: true, what: 'Radar sweep finding devices' },
  { name: 'lottie_net_diagnose.json', w: 156, h: 156, loop: true, what: 'Globe with scanning orbit' },
  { name: 'lottie_pay_security.json', w: 156, h: 156, loop: true, what: 'Card under a shield being scanned' },
  { name: 'lottie_phone_speed.json', w: 200, h: 200, loop: true, what: 'Rocket speeding up' },
  {
    name: 'lottie_power_finish.json',
    w: 156,
    h: 156,
    loop: false,
    what: 'Check mark drawn once with a burst',
  },
  { name: 'lottie_safe_check.json', w: 156, h: 156, loop: true, what: 'Shield being checked' },
  { name: 'lottie_signal_heighten.json', w: 156, h: 156, loop: true, what: 'Signal bars rising' },
  { name: 'lottie_tab_speed.json', w: 118, h: 118, loop: true, what: 'Meter ring turning (1 s)' },
];

/** JSON files under file/: the channel configuration and the host lists. */
export const CHANNEL_CONFIG = 'file/project_config.json';
/**
 * Kept as a string because the leading zeros matter: as a number it would become 1.
 */
export const INSTALL_CHANNEL = '001';
/**
 * The channel configuration comes first, then one file per host list. CHANNEL_CONFIG already
 * contains the file/ folder, while a host list carries only its bare file name, so the prefix is
 * added to those alone.
 */
export const JSON_ASSETS: readonly string[] = [CHANNEL_CONFIG, ...HOST_LISTS.map((l) => `file/${l.file}`)];

/**
 * Limits in bytes, counted in units of 1024, so 20 KiB is 20480. The icon, picture and lottie
 * limits apply to single files, while homeTabBytes is a total over the assets marked home: three
 * pictures at their full 150 KiB would already exceed its 400 KiB. budgetOf does not know
 * launchBytes: for LAUNCH_PICTURE, a background, it returns 150 KiB, so the tighter 30 KiB has to
 * be checked separately by name.
 */
export const BUDGET = {
  iconBytes: 20 * 1024,
  pictureBytes: 150 * 1024,
  lottieBytes: 40 * 1024,
  homeTabBytes: 400 * 1024,
  /** The launch picture: every start waits for it. */
  launchBytes: 30 * 1024,
} as const;

/** The byte limit of one image file. */
export const budgetOf = (a: ImageAsset): number =>
  a.kind === 'icon' ? BUDGET.iconBytes : BUDGET.pictureBytes;

/** Pixel size of the file drawn for an asset. */
export const pixelSize = (a: { kind: AssetKind; w: number; h: number }): { w: number; h: number } => ({
  w: Math.round(a.w * SCALE[a.kind]),
  h: Math.round(a.h * SCALE[a.kind]),
});
