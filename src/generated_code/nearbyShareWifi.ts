import * as z from 'zod/mini';
import { jsonObject } from './compact';
import { JsonModel, listOf, optionalInt, optionalString, requiredInt, requiredString } from './modelSupport';

/** One password shared near the asked position. */
export class AppShareWifiNearbyShareWifiPost$Response$Data$List$Item extends JsonModel {
  static readonly schema = z.pipe(
    z.object({
      id: optionalInt,
      wifi_name: optionalString,
      wifi_mac: optionalString,
      password: optionalString,
    }),
    z.transform((v) => new AppShareWifiNearbyShareWifiPost$Response$Data$List$Item(v)),
  );

  readonly id: number | undefined;
  readonly wifi_name: string | undefined;
  readonly wifi_mac: string | undefined;
  readonly password: string | undefined;

  constructor(init: { id?: number; wifi_name?: string; wifi_mac?: string; password?: string }) {
    super();
    this.id = init.id;
    this.wifi_name = init.wifi_name;
    this.wifi_mac = init.wifi_mac;
    this.password = init.password;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppShareWifiNearbyShareWifiPost$Response$Data$List$Item {
    return AppShareWifiNearbyShareWifiPost$Response$Data$List$Item.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.id, this.wifi_name, this.wifi_mac, this.password];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({
      id: this.id,
      wifi_name: this.wifi_name,
      wifi_mac: this.wifi_mac,
      password: this.password,
    });
  }

  /** The text form is the JSON encoding. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class AppShareWifiNearbyShareWifiPost$Response$Data extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ list: listOf(AppShareWifiNearbyShareWifiPost$Response$Data$List$Item.schema) }),
    z.transform((v) => new AppShareWifiNearbyShareWifiPost$Response$Data(v)),
  );

  readonly list: readonly AppShareWifiNearbyShareWifiPost$Response$Data$List$Item[];

  constructor(init: { list: readonly AppShareWifiNearbyShareWifiPost$Response$Data$List$Item[] }) {
    super();
    this.list = Object.freeze([...init.list]);
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppShareWifiNearbyShareWifiPost$Response$Data {
    return AppShareWifiNearbyShareWifiPost$Response$Data.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.list];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ list: this.list });
  }
}

/** The answer of "/app/shareWifi/nearbyShareWifi". */
export class AppShareWifiNearbyShareWifiPost$Response extends JsonModel {
  static readonly schema = z.pipe(
    z.object({
      code: requiredInt,
      data: AppShareWifiNearbyShareWifiPost$Response$Data.schema,
      msg: requiredString,
    }),
    z.transform((v) => new AppShareWifiNearbyShareWifiPost$Response(v)),
  );

  readonly code: number;
  readonly data: AppShareWifiNearbyShareWifiPost$Response$Data;
  readonly msg: string;

  constructor(init: { code: number; data: AppShareWifiNearbyShareWifiPost$Response$Data; msg: string }) {
    super();
    this.code = init.code;
    this.data = init.data;
    this.msg = init.msg;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppShareWifiNearbyShareWifiPost$Response {
    return AppShareWifiNearbyShareWifiPost$Response.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.code, this.data, this.msg];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ code: this.code, data: this.data, msg: this.msg });
  }
}
