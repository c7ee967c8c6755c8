/** Icons: white line glyphs on coloured grounds, status marks, spinners, tab icons and badges. */
import { C, checkMark, GROUND, type GroundName, groundIcon, tile, wifiSymbol } from '../svg/art';
import { type GlyphName, glyph } from '../svg/glyphs';
import { arc, type Child, circle, type Doc, g, num, path, polar, rect, roundRect } from '../svg/kit';

/**
 * Drawings read their size from the Doc, so one function serves any output size.
 */
type Drawing = (d: Doc) => Child;

/**
 * Fixes the glyph and ground when the table is built and waits for the Doc to draw. An omitted
 * scale is passed on as undefined, leaving the size to groundIcon.
 */
const on =
  (name: GlyphName, ground: GroundName, shape: 'squircle' | 'circle' = 'circle', scale?: number): Drawing =>
  (d) =>
    groundIcon(d, name, GROUND[ground], shape, scale);

/** A spinner: an arc whose opacity fades toward its tail, head at the top, turning clockwise. */
const spinner =
  (color: string, tail = 0.05): Drawing =>
  (d) => {
    // Using the shorter side keeps the ring circular and centred in a box that isn't square.
    const s = Math.min(d.w, d.h);
    const cx = d.w / 2;
    const cy = d.h / 2;
    const w = s * 0.13;
    // Half the stroke lies outside r, so this leaves a margin of a quarter stroke. For s = 100, w
    // is 13 and r is 40.25, which puts the outer edge at 46.75 of the available 50.
    const r = s / 2 - w * 0.75;
    // The fade is built from 28 short arcs of constant opacity, about 10.7° each, covering 300°
    // and leaving a 60° gap between head and tail.
    const steps = 28;
    const sweep = 300;
    const parts: Child[] = [];
    for (let k = 0; k < steps; k++) {
      // Angles run clockwise with −90 at the top. The first arc starts at −390, and the last ends
      // at the top.
      const a0 = -90 - sweep + (k * sweep) / steps;
      // The additional 0.8° overlaps the following arc, so no seams show between segments.
      const a1 = a0 + sweep / steps + 0.8;
      // Opacity climbs linearly and reaches exactly 1 on the last arc. With the default tail of
      // 0.05, the first arc gets about 0.084, not 0.05 itself.
      parts.push(
        path(arc(cx, cy, r, a0, a1), {
          fill: 'none',
          stroke: color,
          'stroke-width': w,
          'stroke-opacity': tail + ((1 - tail) * (k + 1)) / steps,
        }),
      );
    }
    // A dot as wide as the stroke rounds off the head and covers the last arc's small overrun. It
    // goes last and at full opacity to match that arc.
    const [hx, hy] = polar(cx, cy, r, -90);
    parts.push(circle(hx, hy, w / 2, { fill: color }));
    return parts;
  };

/** A round status mark: gradient disc with a white check. */
const checkDisc =
  (colors: readonly [string, string]): Drawing =>
  (d) => {
    // In a 40 × 60 box the disc is 40 across and starts at y = 10. The check is centred the same
    // way, then lowered by 2% of the size.
    const s = Math.min(d.w, d.h);
    return [
      tile(d, (d.w - s) / 2, (d.h - s) / 2, s, colors, 'circle'),
      checkMark(d.w / 2, d.h / 2 + s * 0.02, s * 0.62, '#FFFFFF', s * 0.11),
    ];
  };

/** A video reward badge: rounded screen with a play triangle. */
const videoBadge =
  (colors: readonly [string, string]): Drawing =>
  (d) => {
    // The triangle has corners at x = 0.39, 0.39 and 0.72 of the size, which average 0.5, so its
    // centre of mass is central although its outline leans right. The stroke in the same white
    // only rounds the corners.
    const s = Math.min(d.w, d.h);
    const x = (d.w - s) / 2;
    const y = (d.h - s) / 2;
    return [
      tile(d, x, y, s, colors, 'squircle'),
      path(`M${num(x + s * 0.39)} ${num(y + s * 0.3)}v${num(s * 0.4)}l${num(s * 0.33)} ${num(-s * 0.2)}Z`, {
        fill: '#FFFFFF',
        'stroke-linejoin': 'round',
        stroke: '#FFFFFF',
        'stroke-width': s * 0.06,
      }),
    ];
  };

/**
 * The path is written for a 24 × 24 box and scaled by width alone, so 48 pixels wide gives a
 * factor of 2. In a box taller than it is wide, the arrow sits toward the top.
 */
const chevron =
  (color: string): Drawing =>
  (d) =>
    path('M15 4.5 7.5 12l7.5 7.5', {
      fill: 'none',
      stroke: color,
      'stroke-width': 2.3,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      transform: `scale(${num(d.w / 24)})`,
    });

/** A plain glyph in a colour, filling the box. */
const plain =
  (name: GlyphName, color: string, weight = 1.9): Drawing =>
  (d) => {
    // The glyph gets the largest centred square, so a box that isn't square leaves empty space
    // instead of distorting it.
    const s = Math.min(d.w, d.h);
    return glyph(name, (d.w - s) / 2, (d.h - s) / 2, s, { color, weight });
  };

/**
 * The gradient is laid out over the whole image rather than over one shape, so parts painted with
 * it are meant to blend as one surface.
 */
const brandPaint = (d: Doc) =>
  d.lin(0, 0, d.w, d.h, [
    [0, '#5B8CFF'],
    [1, C.violet],
  ]);

/**
 * Inactive colour of the three tabs. 'icon_wifi_connect.png' repeats the value as a literal, so
 * changing it here doesn't reach that icon.
 */
const TAB_GREY = '#A3A8B3';

/** Home tab: a house with Wi-Fi inside. */
function tabHome(active: boolean): Drawing {
  return (d) => {
    // One unit is a twentieth of the height, and the house occupies 22 × 20 units centred across
    // the width. A 44 × 40 image gives k = 2 and x0 = 0; anything narrower than 22 units makes x0
    // negative and cuts off the sides.
    const k = d.h / 20;
    const x0 = (d.w - 22 * k) / 2;
    // From the roof tip at (11, 1.2) the outline goes down the right wall, along the floor at 19.2
    // and up the left wall, with corners of radius 1.8. The active stroke adds 0.8, so the floor
    // ends exactly at 20.
    const house = `M${num(x0 + 11 * k)} ${num(1.2 * k)}L${num(x0 + 21 * k)} ${num(9 * k)}V${num(17.4 * k)}a${num(1.8 * k)} ${num(1.8 * k)} 0 0 1 ${num(-1.8 * k)} ${num(1.8 * k)}H${num(x0 + 2.8 * k)}a${num(1.8 * k)} ${num(1.8 * k)} 0 0 1 ${num(-1.8 * k)} ${num(-1.8 * k)}V${num(9 * k)}Z`;
    // Both states place the Wi-Fi mark from the same point and at the same size, so it doesn't
    // shift when the tab is selected.
    const cx = x0 + 11 * k;
    const cy = 16.2 * k;
    if (active) {
      return [
        path(house, {
          fill: brandPaint(d),
          stroke: brandPaint(d),
          'stroke-width': 1.6 * k,
          'stroke-linejoin': 'round',
        }),
        wifiSymbol(cx, cy, 6.6 * k, '#FFFFFF', { width: 1.5 * k, spread: 44 }),
      ];
    }
    return [
      path(house, { fill: 'none', stroke: TAB_GREY, 'stroke-width': 1.7 * k, 'stroke-linejoin': 'round' }),
      wifiSymbol(cx, cy, 6.6 * k, TAB_GREY, { width: 1.5 * k, spread: 44 }),
    ];
  };
}

/** News tab: a news sheet with a picture block and lines. */
function tabNews(active: boolean): Drawing {
  return (d) => {
    // Stroke width follows the height. Adding half of it to the margins keeps the stroke's outer
    // edge 6% of the width and 3% of the height inside the image.
    const sw = d.h * 0.085;
    const x = sw / 2 + d.w * 0.06;
    const y = sw / 2 + d.h * 0.03;
    const w = d.w - 2 * x;
    const h = d.h - 2 * y;
    const line = active ? '#FFFFFF' : TAB_GREY;
    // Positions are fractions of the sheet: the block takes the upper left, two short lines stand
    // beside it, and the long line below ends at 0.82 like the short ones.
    const detail: Child[] = [
      rect(x + w * 0.16, y + h * 0.2, w * 0.34, h * 0.26, h * 0.05, { fill: line }),
      path(
        `M${num(x + w * 0.62)} ${num(y + h * 0.24)}h${num(w * 0.2)}M${num(x + w * 0.62)} ${num(y + h * 0.42)}h${num(w * 0.2)}M${num(x + w * 0.16)} ${num(y + h * 0.66)}h${num(w * 0.66)}`,
        { stroke: line, 'stroke-width': sw * 0.85, 'stroke-linecap': 'round' },
      ),
    ];
    const frame = path(roundRect(x, y, w, h, h * 0.2), {
      fill: active ? brandPaint(d) : 'none',
      stroke: active ? brandPaint(d) : TAB_GREY,
      'stroke-width': sw,
    });
    // The frame must come first: when active it is filled and would otherwise cover the details.
    return [frame, ...detail];
  };
}

/** Personal tab: head and shoulders. */
function tabMine(active: boolean): Drawing {
  return (d) => {
    // For a 40 × 40 image the stroke is 4, the head radius 8.8 and its centre y = 11.6, so the
    // outer edge of the ring starts 0.8 below the top.
    const sw = d.w * 0.1;
    const cx = d.w / 2;
    const headR = d.w * 0.22;
    const headCy = sw / 2 + headR + d.h * 0.02;
    const bodyTop = d.h * 0.6;
    // Two mirrored curves rise from the bottom corners to the middle at 0.58 of the height. The
    // base sits half a stroke above the lower edge, so the outline isn't cut off.
    const body = `M${num(sw / 2 + d.w * 0.03)} ${num(d.h - sw / 2)}C${num(sw / 2 + d.w * 0.03)} ${num(bodyTop)} ${num(cx - d.w * 0.2)} ${num(bodyTop - d.h * 0.02)} ${num(cx)} ${num(bodyTop - d.h * 0.02)}C${num(cx + d.w * 0.2)} ${num(bodyTop - d.h * 0.02)} ${num(d.w - sw / 2 - d.w * 0.03)} ${num(bodyTop)} ${num(d.w - sw / 2 - d.w * 0.03)} ${num(d.h - sw / 2)}Z`;
    if (active) {
      const paint = brandPaint(d);
      // The solid head adds half a stroke to its radius and the body keeps its stroke, so the
      // active silhouette is as large as the outlined one.
      return [
        circle(cx, headCy, headR + sw / 2, { fill: paint }),
        path(body, { fill: paint, stroke: paint, 'stroke-width': sw, 'stroke-linejoin': 'round' }),
      ];
    }
    return [
      circle(cx, headCy, headR, { fill: 'none', stroke: TAB_GREY, 'stroke-width': sw }),
      path(body, { fill: 'none', stroke: TAB_GREY, 'stroke-width': sw, 'stroke-linejoin': 'round' }),
    ];
  };
}

/** The app logo: blue-violet squircle, white Wi-Fi and a golden bolt of speed. */
export function logo(d: Doc, rounded: boolean): Child {
  // The logo is anchored at the top left corner and not centred, so it expects a square image.
  const s = Math.min(d.w, d.h);
  const body = d.lin(0, 0, s, s, [
    [0, '#4F86FF'],
    [0.55, '#5F6FF0'],
    [1, C.violet],
  ]);
  // Both settings round the corners; false only makes the radius a little smaller, 0.23 of the
  // size instead of 0.26.
  const r = rounded ? s * 0.26 : s * 0.23;
  // The highlight fades out at 0.6 of the size while its panel ends at 0.53, where the white is
  // down to about 3.5%, so the lower edge barely shows.
  const hi = d.lin(0, 0, 0, s * 0.6, [
    [0, '#FFFFFF', 0.3],
    [1, '#FFFFFF', 0],
  ]);
  const bolt = d.lin(s * 0.62, s * 0.14, s * 0.86, s * 0.46, [
    [0, '#FFE9A0'],
    [1, '#FFB21F'],
  ]);
  // The bolt goes last, and its white outline keeps it apart from the background and the Wi-Fi
  // arcs.
  return [
    rect(0, 0, s, s, r, { fill: body }),
    rect(s * 0.04, s * 0.03, s * 0.92, s * 0.5, r * 0.85, { fill: hi }),
    wifiSymbol(s * 0.45, s * 0.77, s * 0.46, '#FFFFFF', { width: s * 0.08, spread: 45 }),
    path(
      `M${num(s * 0.8)} ${num(s * 0.1)}L${num(s * 0.67)} ${num(s * 0.28)}H${num(s * 0.76)}L${num(s * 0.72)} ${num(s * 0.42)}L${num(s * 0.87)} ${num(s * 0.23)}H${num(s * 0.78)}Z`,
      { fill: bolt, stroke: '#FFFFFF', 'stroke-width': s * 0.025, 'stroke-linejoin': 'round' },
    ),
  ];
}

/** A laughing face for the jokes page. */
function laughing(d: Doc): Child {
  // Height is not consulted, so the image must be at least as tall as it is wide.
  const s = d.w;
  const face = d.lin(0, 0, s, s, [
    [0, '#FFE27A'],
    [1, '#FFA928'],
  ]);
  // Shared by both eyes. The const assertion keeps the line cap a literal type instead of widening
  // it to string.
  const eye = {
    fill: 'none',
    stroke: '#8A4A12',
    'stroke-width': s * 0.07,
    'stroke-linecap': 'round' as const,
  };
  // The eyes arc over the top from 200° to 340°, which reads as closed and smiling. The mouth is a
  // half disc, since its radius of 0.23 is half its width of 0.46, and the tongue must follow it
  // to be seen.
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

/** A plain outlined or ticked box (circle or rounded square). */
function tickBox(shape: 'circle' | 'square', ticked: boolean): Drawing {
  return (d) => {
    const s = Math.min(d.w, d.h);
    const sw = s * 0.08;
    // The empty box is inset by half its stroke, and this radius matches that inset. For s = 50
    // the stroke is 4, the side 46 and the radius 23, which turns the rectangle into a circle.
    const r = shape === 'circle' ? s / 2 - sw / 2 : s * 0.22;
    if (!ticked) {
      return rect(sw / 2, sw / 2, s - sw, s - sw, r, {
        fill: '#FFFFFF',
        stroke: '#C5CAD6',
        'stroke-width': sw,
      });
    }
    // The ticked form has no stroke and fills the full size, so its outer edges match those of the
    // empty form and toggling doesn't change the size.
    return [
      rect(0, 0, s, s, shape === 'circle' ? s / 2 : s * 0.25, { fill: brandPaint(d) }),
      checkMark(s / 2, s / 2 + s * 0.02, s * 0.7, '#FFFFFF', s * 0.12),
    ];
  };
}

/**
 * Keys are image file names and may not describe the picture: the tab_speed entries draw the news
 * sheet and the tab_net entries the house. The factories run when this table is built, but nothing
 * is drawn until an entry is called with a Doc.
 */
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
    // The disc radius plus half its stroke comes to 0.49 of the size, just inside the image. The
    // translucent fill and white ring help the cross show on light and dark pictures alike.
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
    // With its round caps the bar spans 0.2 to 0.62 of the size and the dot 0.665 to 0.795, so
    // they stay separate and the mark is centred almost exactly.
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
    // The badge is a square as wide as the image, set at the bottom; the strip above it, y high,
    // is for the two strokes. The image must therefore be taller than wide: 60 × 72 leaves a strip
    // of 12.
    const w = d.w;
    const y = d.h - w;
    // The strokes come first so that the badge hides their lower ends. Only the tile is inside the
    // translated group, which is why the triangle adds y itself.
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
    // The white disc fills the image to its edge. The triangle is pushed right of the middle
    // because its weight lies at its flat side, and the matching stroke rounds its corners.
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
    // The gradient spans the whole icon, so the small triangle shows only the middle of the colour
    // range.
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
    // The arc spans 0.72 of the size with radius 0.36, an exact half circle around (0.5, 0.4). The
    // white dot shares that centre, so move them together; it is painted on, not a hole.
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
    // The gradient runs left to right only.
    const paint = d.lin(0, 0, d.w, 0, [
      [0, '#FFB07E'],
      [1, '#FF3B3B'],
    ]);
    // The triangle starts at 0.4 of the width but takes its size from the height, so it keeps its
    // shape in a wide pill. At 80 × 40 it runs from x = 32 to a tip at 48, level with the middle
    // at y = 20.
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
  'icon_random_joke.png': laughing,
  'icon_joke_refresh.png': plain('refresh', '#FF8A1F', 2.3),
};
