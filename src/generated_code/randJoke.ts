import * as z from 'zod/mini';
import { jsonObject } from './compact';
import { JsonModel, listOf, optionalInt, optionalString, requiredInt, requiredString } from './modelSupport';

/** One joke of a batch. */
export class AppToolsRandJokePost$Response$Data$List$Item extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ content: optionalString, hashId: optionalString, unixtime: optionalInt }),
    z.transform((v) => new AppToolsRandJokePost$Response$Data$List$Item(v)),
  );

  readonly content: string | undefined;
  readonly hashId: string | undefined;
  readonly unixtime: number | undefined;

  constructor(init: { content?: string; hashId?: string; unixtime?: number }) {
    super();
    this.content = init.content;
    this.hashId = init.hashId;
    this.unixtime = init.unixtime;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsRandJokePost$Response$Data$List$Item {
    return AppToolsRandJokePost$Response$Data$List$Item.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.content, this.hashId, this.unixtime];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ content: this.content, hashId: this.hashId, unixtime: this.unixtime });
  }
}

export class AppToolsRandJokePost$Response$Data extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ list: listOf(AppToolsRandJokePost$Response$Data$List$Item.schema) }),
    z.transform((v) => new AppToolsRandJokePost$Response$Data(v)),
  );

  readonly list: readonly AppToolsRandJokePost$Response$Data$List$Item[];

  constructor(init: { list: readonly AppToolsRandJokePost$Response$Data$List$Item[] }) {
    super();
    this.list = Object.freeze([...init.list]);
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsRandJokePost$Response$Data {
    return AppToolsRandJokePost$Response$Data.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.list];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ list: this.list });
  }
}

/** The answer of "/app/tools/randJoke". */
export class AppToolsRandJokePost$Response extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ code: requiredInt, data: AppToolsRandJokePost$Response$Data.schema, msg: requiredString }),
    z.transform((v) => new AppToolsRandJokePost$Response(v)),
  );

  readonly code: number;
  readonly data: AppToolsRandJokePost$Response$Data;
  readonly msg: string;

  constructor(init: { code: number; data: AppToolsRandJokePost$Response$Data; msg: string }) {
    super();
    this.code = init.code;
    this.data = init.data;
    this.msg = init.msg;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsRandJokePost$Response {
    return AppToolsRandJokePost$Response.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.code, this.data, this.msg];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ code: this.code, data: this.data, msg: this.msg });
  }
}
