import { z } from 'zod';
import { ApiError } from './envelope';

// A lone surrogate cannot be stored as UTF-8: it would read back as another string.
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL = /\p{Cc}/u;
// A multi-line text keeps its tabs and line breaks.
const CONTROL_IN_LINES = /(?![\t\n\r])\p{Cc}/u;

// Only well-formed JSON strings pass; a number sent where text is expected (or the reverse) is
// refused, never converted.
const text = (key: string, { lines = false } = {}) =>
  z
    .string({ error: (iss) => (iss.input === undefined ? `缺少参数“${key}”` : `参数“${key}”应为字符串`) })
    .refine((s) => !LONE_SURROGATE.test(s), `参数“${key}”含有无效字符`)
    .refine((s) => !(lines ? CONTROL_IN_LINES : CONTROL).test(s), `参数“${key}”含有控制字符`);

// The app writes coordinates as plain decimal text ("116.397", "30.0").
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

const coordinate = (key: string, label: string, limit: number) =>
  text(key)
    .regex(DECIMAL, `参数“${key}”应为十进制数字文本`)
    .transform(Number)
    .refine((v) => v >= -limit && v <= limit, `${label}超出范围（-${limit} 到 ${limit}）`);

const common = {
  projectId: text('projectId'),
  appClient: text('appClient'),
  channel: text('channel'),
  version: text('version'),
};

const utf8Bytes = (s: string) => Buffer.byteLength(s, 'utf8');
const characters = (s: string) => [...s].length;
const MAC = /^[0-9A-Fa-f]{2}([:-][0-9A-Fa-f]{2}){5}$/;

// A key the endpoint does not know is refused: the app sends exactly its keys, so anything else is
// not the app.
export const body = <T extends z.ZodRawShape>(shape: T) =>
  z.strictObject(
    { ...common, ...shape },
    {
      error: (iss) => {
        if (iss.code === 'invalid_type') return '请求体必须是 JSON 对象';
        if (iss.code === 'unrecognized_keys') return `不支持的参数“${iss.keys[0]}”`;
        return undefined;
      },
    },
  );

export const nearbyBody = body({
  lon: coordinate('lon', '经度', 180),
  lat: coordinate('lat', '纬度', 90),
});

type NearbyBody = z.output<typeof nearbyBody>;
const NEARBY_KEYS = new Set(Object.keys(nearbyBody.shape));
const UNSTORABLE = /[\p{Cc}\p{Cs}]/u;

/**
 * The nearby body as the app sends it, read without the schema: the busiest endpoint's check costs
 * a few µs in zod and well under one here. Anything else gives undefined, and the schema then
 * refuses it with its reason; this never takes a body the schema refuses.
 */
export function appNearbyBody(value: unknown): NearbyBody | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (keys.length !== NEARBY_KEYS.size) return undefined;
  for (const key of keys) {
    const field = fields[key];
    if (!NEARBY_KEYS.has(key) || typeof field !== 'string' || UNSTORABLE.test(field)) return undefined;
  }
  const { projectId, appClient, channel, version, lon, lat } = fields as Record<keyof NearbyBody, string>;
  if (!DECIMAL.test(lon) || !DECIMAL.test(lat)) return undefined;
  const body = { projectId, appClient, channel, version, lon: Number(lon), lat: Number(lat) };
  return Math.abs(body.lon) <= 180 && Math.abs(body.lat) <= 90 ? body : undefined;
}

export const shareBody = body({
  // An SSID is at most 32 bytes; a WPA passphrase at most 63 characters.
  wifiName: text('wifiName')
    .refine((s) => s.length > 0, 'Wi-Fi 名称不能为空')
    .refine((s) => utf8Bytes(s) <= 32, 'Wi-Fi 名称不能超过 32 字节'),
  password: text('password')
    .refine((s) => s.length > 0, '密码不能为空')
    .refine((s) => characters(s) <= 63, '密码不能超过 63 个字符'),
  // The list row may hold no MAC ("") when the scan gave none.
  wifiMac: text('wifiMac').refine((s) => s === '' || MAC.test(s), 'MAC 地址格式不正确'),
  lon: coordinate('lon', '经度', 180),
  lat: coordinate('lat', '纬度', 90),
});

export const feedbackBody = body({
  // Blanks count: a content of spaces only is still content.
  content: text('content', { lines: true })
    .refine((s) => s.length > 0, '反馈内容不能为空')
    .refine((s) => characters(s) <= 500, '反馈内容不能超过 500 个字符'),
  contact: text('contact').refine((s) => characters(s) <= 50, '联系方式不能超过 50 个字符'),
});

export const plainBody = body({});

export const rateBody = body({
  fromCode: text('fromCode'),
  toCode: text('toCode'),
});

/** Parses a request body or throws a 400 refusal carrying the first problem in Chinese. */
export function parseBody<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new ApiError(400, result.error.issues[0]?.message ?? '请求参数无效');
}
