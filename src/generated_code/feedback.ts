import * as z from 'zod/mini';
import { jsonObject } from './compact';
import { JsonModel, requiredInt, requiredJson, requiredString } from './modelSupport';

/** The answer of "/app/tools/feedback"; "data" may be any JSON value but null. */
export class AppToolsFeedbackPost$Response extends JsonModel {
  static readonly schema = z.pipe(
    z.object({ code: requiredInt, data: requiredJson, msg: requiredString }),
    z.transform((v) => new AppToolsFeedbackPost$Response(v)),
  );

  readonly code: number;
  readonly data: unknown;
  readonly msg: string;

  constructor(init: { code: number; data: unknown; msg: string }) {
    super();
    this.code = init.code;
    this.data = init.data;
    this.msg = init.msg;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsFeedbackPost$Response {
    return AppToolsFeedbackPost$Response.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.code, this.data, this.msg];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ code: this.code, data: this.data, msg: this.msg });
  }
}
