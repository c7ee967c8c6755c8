import type { NearbyRecord } from '../store/types';
import { ok } from './envelope';

/** The nearby answer as the route declares it; `nearbyAnswer` writes the same bytes. */
export const NEARBY_ANSWER = {
  type: 'object',
  required: ['code', 'msg', 'data'],
  properties: {
    code: { type: 'integer' },
    msg: { type: 'string' },
    data: {
      type: 'object',
      required: ['list'],
      properties: {
        list: {
          type: 'array',
          items: {
            type: 'object',
            required: ['id', 'wifi_name', 'wifi_mac', 'password'],
            properties: {
              id: { type: 'integer' },
              wifi_name: { type: 'string' },
              wifi_mac: { type: 'string' },
              password: { type: 'string' },
            },
          },
        },
      },
    },
  },
} as const;

const [HEAD, TAIL] = JSON.stringify(ok({ list: [] }))
  .split('[]')
  .map((text, i) => Buffer.from(i === 0 ? `${text}[` : `]${text}`)) as [Buffer, Buffer];
const COMMA = Buffer.from(',');

// The stores hand out one object per share until the share changes, so each record is written
// once and an answer only joins them: writing the same fifty records for every answer was the
// largest share of a look-up's allocations. Bytes rather than text, so that sending an answer
// neither measures nor encodes it again.
const written = new WeakMap<NearbyRecord, Buffer>();

function recordJson(record: NearbyRecord): Buffer {
  let json = written.get(record);
  if (json === undefined) {
    const { id, wifi_name, wifi_mac, password } = record;
    json = Buffer.from(JSON.stringify({ id, wifi_name, wifi_mac, password }));
    written.set(record, json);
  }
  return json;
}

/** The whole answer of a look-up that found `list`, as UTF-8 JSON. */
export function nearbyAnswer(list: readonly NearbyRecord[]): Buffer {
  const parts: Buffer[] = [HEAD];
  for (let i = 0; i < list.length; i++) {
    if (i > 0) parts.push(COMMA);
    parts.push(recordJson(list[i]!));
  }
  parts.push(TAIL);
  return Buffer.concat(parts);
}
