import * as z from 'zod/mini';
import { AdsStateSchema } from '../ad_bridge/sim/adPhoneState';
import { PERMISSION_STATUSES, type PermissionStatus } from '../ports/location';

const NearbyNetwork = z.object({
  ssid: z.string(),
  bssid: z.string(),
  /** Absent or "" for an open network. */
  password: z.optional(z.string()),
  /** Signal strength in dBm once joined. */
  level: z.optional(z.number()),
});

const SavedNetwork = z.object({ ssid: z.string(), networkId: z.number() });

const LanDevice = z.object({ ip: z.string(), mac: z.string(), ssid: z.string(), isFacility: z.boolean() });

const App = z.object({ packageName: z.string(), name: z.string(), icon: z.nullable(z.string()) });

/**
 * The virtual phone's whole state: one JSON document. New groups (the ad SDK's `ads`, channel
 * answers) are added here as further keys with their default in every preset.
 */
export const PhoneStateSchema = z.object({
  wifi: z.object({
    enabled: z.boolean(),
    /** Bare name; "" when not connected. */
    connectedSsid: z.string(),
    nearby: z.array(NearbyNetwork),
    saved: z.array(SavedNetwork),
    /** The connected network was proposed by this app. */
    suggested: z.boolean(),
    rssi: z.number(),
    ip: z.string(),
    mac: z.string(),
  }),
  /** Cellular data is available when Wi-Fi is not connected. */
  mobile: z.boolean(),
  android: z.object({
    /** The platform version answer, such as "Android 13". */
    version: z.string(),
  }),
  permission: z.object({
    location: z.enum(PERMISSION_STATUSES as [PermissionStatus, ...PermissionStatus[]]),
    /** What the user answers the system prompt. */
    promptAnswer: z.enum(['granted', 'denied']),
    /** The phone's location services (the system switch); off, no app gets a position or a scan. */
    locationServices: z._default(z.boolean(), true),
  }),
  location: z.nullable(z.object({ lat: z.number(), lon: z.number() })),
  battery: z.nullable(
    z.object({ level: z.number(), capacity: z.number(), temperature: z.number(), voltage: z.number() }),
  ),
  apps: z.array(App),
  lan: z.array(LanDevice),
  /** How long a LAN scan takes, in milliseconds. */
  lanScanMs: z.number(),
  /** Host → round-trip ms; a negative value means unreachable. Hosts absent are pinged for real. */
  pingMs: z.record(z.string(), z.number()),
  /** Answer of the access-certificate channel. */
  accessPem: z.string(),
  /** Package names of the last background-process kill request. */
  killedPackages: z.array(z.string()),
  /** The simulated ad SDK: user role answers, fill, channels, durations. */
  ads: AdsStateSchema,
});

export type PhoneState = z.infer<typeof PhoneStateSchema>;
export type NearbyNetwork = z.infer<typeof NearbyNetwork>;
export type LanDevice = z.infer<typeof LanDevice>;

/** A partial document: objects merge key by key, lists and other values replace. */
export type PhonePatch = DeepPartial<PhoneState>;

type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

/** The document checked against the schema; the error names the offending paths. */
export function checkState(value: unknown): PhoneState {
  const result = PhoneStateSchema.safeParse(value);
  if (result.success) return result.data;
  const where = result.error.issues.map((i) => i.path.join('.') || '(root)').join(', ');
  throw new Error(`virtual phone: invalid state at ${where}`);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Deep merge of `patch` into `base` without changing either; undefined in the patch keeps the base value. */
export function mergePatch<T>(base: T, patch: unknown): T {
  if (!isPlainObject(patch) || !isPlainObject(base)) return (patch === undefined ? base : patch) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    out[key] = isPlainObject(value) && isPlainObject(out[key]) ? mergePatch(out[key], value) : value;
  }
  return out as T;
}
