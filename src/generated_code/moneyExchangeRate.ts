import * as z from 'zod/mini';
import { jsonObject } from './compact';
import { JsonModel, requiredInt, requiredString } from './modelSupport';

interface RateFields {
  currencyF: string;
  currencyF_Name: string;
  currencyT: string;
  currencyT_Name: string;
  currencyFD: string;
  exchange: string;
  result: string;
  updateTime: string;
}

/** A quoted rate; every value is text, and every one is required. */
export class AppToolsGetMoneyExchangeRatePost$Response$Data extends JsonModel implements RateFields {
  static readonly schema = z.pipe(
    z.object({
      currencyF: requiredString,
      currencyF_Name: requiredString,
      currencyT: requiredString,
      currencyT_Name: requiredString,
      currencyFD: requiredString,
      exchange: requiredString,
      result: requiredString,
      updateTime: requiredString,
    }),
    z.transform((v) => new AppToolsGetMoneyExchangeRatePost$Response$Data(v)),
  );

  /** From-currency code. */
  readonly currencyF: string;
  readonly currencyF_Name: string;
  /** To-currency code. */
  readonly currencyT: string;
  readonly currencyT_Name: string;
  readonly currencyFD: string;
  /** The rate, as decimal text. */
  readonly exchange: string;
  /** The value of one unit, as decimal text. */
  readonly result: string;
  readonly updateTime: string;

  constructor(init: RateFields) {
    super();
    this.currencyF = init.currencyF;
    this.currencyF_Name = init.currencyF_Name;
    this.currencyT = init.currencyT;
    this.currencyT_Name = init.currencyT_Name;
    this.currencyFD = init.currencyFD;
    this.exchange = init.exchange;
    this.result = init.result;
    this.updateTime = init.updateTime;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsGetMoneyExchangeRatePost$Response$Data {
    return AppToolsGetMoneyExchangeRatePost$Response$Data.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [
      this.currencyF,
      this.currencyF_Name,
      this.currencyT,
      this.currencyT_Name,
      this.currencyFD,
      this.exchange,
      this.result,
      this.updateTime,
    ];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({
      currencyF: this.currencyF,
      currencyF_Name: this.currencyF_Name,
      currencyT: this.currencyT,
      currencyT_Name: this.currencyT_Name,
      currencyFD: this.currencyFD,
      exchange: this.exchange,
      result: this.result,
      updateTime: this.updateTime,
    });
  }
}

/** The answer of "/app/tools/getMoneyExchangeRate". */
export class AppToolsGetMoneyExchangeRatePost$Response extends JsonModel {
  static readonly schema = z.pipe(
    z.object({
      code: requiredInt,
      data: AppToolsGetMoneyExchangeRatePost$Response$Data.schema,
      msg: requiredString,
    }),
    z.transform((v) => new AppToolsGetMoneyExchangeRatePost$Response(v)),
  );

  readonly code: number;
  readonly data: AppToolsGetMoneyExchangeRatePost$Response$Data;
  readonly msg: string;

  constructor(init: { code: number; data: AppToolsGetMoneyExchangeRatePost$Response$Data; msg: string }) {
    super();
    this.code = init.code;
    this.data = init.data;
    this.msg = init.msg;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): AppToolsGetMoneyExchangeRatePost$Response {
    return AppToolsGetMoneyExchangeRatePost$Response.schema.parse(json);
  }

  protected get fields(): readonly unknown[] {
    return [this.code, this.data, this.msg];
  }

  toJson(): Record<string, unknown> {
    return jsonObject({ code: this.code, data: this.data, msg: this.msg });
  }
}
