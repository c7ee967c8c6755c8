import * as z from 'zod/mini';
import { jsonObject } from './compact';
import { JsonModel, listOf, optionalString, requiredInt, requiredString } from './modelSupport';

/** A currency: its display name and its code (sent as "fromCode" or "toCode"). */
export class AppToolsGetMoneyTypeListPost$Response$Data$List$Item extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ name: optionalString, code: optionalString }),
    z.transform((v) => new AppToolsGetMoneyTypeListPost$Response$Data$List$Item(v)),
  );

  readonly name: string | undefined;
  readonly code: string | undefined;

  constructor(init: { name?: string; code?: string }) {
    super();
    this.name = init.name;
    this.code = init.code;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsGetMoneyTypeListPost$Response$Data$List$Item {
    return AppToolsGetMoneyTypeListPost$Response$Data$List$Item.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.name, this.code];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ name: this.name, code: this.code });
  }
}

export class AppToolsGetMoneyTypeListPost$Response$Data extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ list: listOf(AppToolsGetMoneyTypeListPost$Response$Data$List$Item.schema) }),
    z.transform((v) => new AppToolsGetMoneyTypeListPost$Response$Data(v)),
  );

  readonly list: readonly AppToolsGetMoneyTypeListPost$Response$Data$List$Item[];

  constructor(init: { list: readonly AppToolsGetMoneyTypeListPost$Response$Data$List$Item[] }) {
    super();
    this.list = Object.freeze([...init.list]);
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsGetMoneyTypeListPost$Response$Data {
    return AppToolsGetMoneyTypeListPost$Response$Data.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.list];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ list: this.list });
  }
}

/** The answer of "/app/tools/getMoneyTypeList". */
export class AppToolsGetMoneyTypeListPost$Response extends JsonModel {
  static readonly schema = z.pipe(
    z.object({
      code: requiredInt,
      data: AppToolsGetMoneyTypeListPost$Response$Data.schema,
      msg: requiredString,
    }),
    z.transform((v) => new AppToolsGetMoneyTypeListPost$Response(v)),
  );

  readonly code: number;
  readonly data: AppToolsGetMoneyTypeListPost$Response$Data;
  readonly msg: string;

  constructor(init: { code: number; data: AppToolsGetMoneyTypeListPost$Response$Data; msg: string }) {
    super();
    this.code = init.code;
    this.data = init.data;
    this.msg = init.msg;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsGetMoneyTypeListPost$Response {
    return AppToolsGetMoneyTypeListPost$Response.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.code, this.data, this.msg];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ code: this.code, data: this.data, msg: this.msg });
  }
}
