/** A colour as a 32-bit alpha-red-green-blue number, or any CSS colour text. */
export type Color = number | string;

const WHITE = 0xffffffff;

/** Parses a colour text such as "#3F6BEB" or "363F6BEB"; anything unparsable is white. */
export function kAppColor(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
  const value = BigInt(`0x${digits}`);
  if (text.length === 8) return Number(value & 0xffffffffn);
  // Opaque: the alpha byte stands above the colour digits; short texts are not widened
  // ("#12" is 0xFF000012), and longer ones keep their low 32 bits.
  const opaque = digits.length <= 6 ? 0xff000000n | value : (0xffn << BigInt(digits.length * 4)) | value;
  return Number(opaque & 0xffffffffn);
}

/** CSS text for a colour. */
export function toCss(color: Color): string {
  if (typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

export const Colors = {
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
  primary: 0xff3f6beb,
  violet: 0xffa357ed,
  /** Titles on light panels. */
  textDark: 0xff333333,
  /** Sub-lines and values on light panels. */
  textGrey: 0xff999999,
  /** Warning badges and risk figures. */
  alert: 0xffff4e4e,
  /** Outlined buttons and their labels on the care screens. */
  accentBlue: 0xff365eec,
  /** Cards and panels under a top background. */
  panel: 0xfff8f8f8,
  /** Wi-Fi list: network names of the connected row and the connect status. */
  wifiBlue: 0xff426beb,
  /** Home cards: a check done today / still to do. */
  statusGood: 0xff00ff19,
  statusBad: 0xffff2f2f,
  /** The daily check-in line. */
  checkIn: 0xffff7a00,
  /** Figures of the speed test. */
  speedFigure: 0xffa895f8,
  /** Texts on light dialogs, between `textDark` and `textGrey`. */
  textMid: 0xff666666,
  /** Grey buttons on light dialogs ("取消"). */
  buttonGrey: 0xffeeeeee,
  /** Background of the dark care screens (protection, cooling, speed-ups, scenario acceleration). */
  careDark: 0xff2b2647,
  /** Dark care screens: a row still to do, a bar below 51 %, a warning line. */
  careWarn: 0xfffe3b08,
  /** Dark care screens: figures and gains. */
  careFigure: 0xff9b79ff,
  /** The protection's next login date. */
  careDate: 0xff9070ed,
  /** The Wi-Fi speed-up's text and bar from 51 %. */
  speedUpText: 0xff2cb6e7,
  speedUpBar: 0xff31b2e1,
  /** Scenario acceleration: a finished row, and the footnote. */
  accelerationDone: 0xff00ce14,
  accelerationNote: 0xffc3c3c3,
  /** The Wi-Fi guard: the day line, and the label of its launch button. */
  guardDays: 0xffeefffd,
  guardButton: 0xff0b71fd,
} as const;

/** `color` with its alpha replaced by `opacity` (0 to 1). */
export const withOpacity = (color: number, opacity: number): number =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

/** Left-to-right button gradients: `calm` for done or neutral actions, `alert` for an action still to take. */
export const Gradients = {
  calm: ['#00BBFF', '#C36FFF'],
  alert: ['#FFB07E', '#FF0000'],
  /** The dark care screens' main button. */
  primary: ['#3F6BEB', '#A357Ed'],
} as const;

export type GradientName = keyof typeof Gradients;

/** CSS background text of a named gradient, left to right. */
export const gradientCss = (name: GradientName): string =>
  `linear-gradient(to right, ${Gradients[name][0]}, ${Gradients[name][1]})`;
