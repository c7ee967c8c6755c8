import { signal } from '@preact/signals';
import { ApiService } from '../../../api/ApiService';
import { debugLog } from '../../../core/log';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { parseDecimal, toSource, toTarget } from './exchangeMath';

/** A currency of the server's list. */
export interface CurrencyItem {
  name: string;
  code: string;
}

/** Which side a change is for: 1 the source currency, 2 the target. */
export type Side = 1 | 2;

const INITIAL_LINE = '"1人民币约≈0.14美元"';

/**
 * The exchange-rate converter: two amount fields that follow each other at the quoted rate, the
 * currencies of both sides and the quoted line under the fields.
 */
export class ExchangeRateLogic extends AdBaseController {
  readonly sourceField = signal('');
  readonly targetField = signal('');
  readonly currencies = signal<readonly CurrencyItem[]>([]);
  readonly sourceCurrency = signal<CurrencyItem>({ name: '人民币', code: 'CNY' });
  readonly targetCurrency = signal<CurrencyItem>({ name: '美元', code: 'USD' });
  /** Target units per source unit, as last quoted; 0 until the first answer. */
  readonly rate = signal(0);
  readonly resultLine = signal(INITIAL_LINE);
  #lastRequest = 0;

  override onInit(): void {
    super.onInit();
    void this._getMoneyRate('CNY', 'USD');
    void this.getJokeData();
  }

  /** Loads the currency list (the name is historical); items without a code are left out. */
  async getJokeData(): Promise<void> {
    try {
      const response = await ApiService.getMoneyTypeList();
      if (this.isClosed) return;
      this.currencies.value = response.data.list
        .filter((item) => (item.code?.trim() ?? '') !== '')
        .map((item) => ({ code: item.code!.trim(), name: item.name?.trim() || item.code!.trim() }));
    } catch (e) {
      debugLog('exchange: no currency list', e);
    }
  }

  /**
   * Asks the rate of `fromCode` in `toCode`. Only the latest request's answer counts, and one whose
   * rate or result is not a number above 0 changes nothing.
   */
  async _getMoneyRate(fromCode: string, toCode: string): Promise<void> {
    const request = ++this.#lastRequest;
    try {
      const { data } = await ApiService.getMoneyRate(fromCode, toCode);
      if (this.isClosed || request !== this.#lastRequest) return;
      const rate = parseDecimal(data.exchange);
      const result = parseDecimal(data.result);
      if (rate === undefined || rate <= 0 || result === undefined || result <= 0) {
        debugLog('exchange: unreadable rate', data.exchange, data.result);
        return;
      }
      this.rate.value = rate;
      this.sourceField.value = '';
      this.targetField.value = '';
      this.resultLine.value = `"1${data.currencyF_Name}约≈${result.toFixed(2)}${data.currencyT_Name}"`;
    } catch (e) {
      debugLog('exchange: no rate', e);
    }
  }

  /** Asks the rate again after the currency of `which` side changed. */
  getMoneyRate(which: Side): Promise<void> {
    debugLog('exchange: currency changed on side', which);
    return this._getMoneyRate(this.sourceCurrency.value.code, this.targetCurrency.value.code);
  }

  /** The currency sheet's choice for one side. */
  selectCurrency(which: Side, item: CurrencyItem): Promise<void> {
    if (which === 1) this.sourceCurrency.value = item;
    else this.targetCurrency.value = item;
    return this.getMoneyRate(which);
  }

  /** The user typed in the source field. */
  onSourceChanged(text: string): void {
    this.targetField.value = toTarget(text, this.rate.value);
  }

  /** The user typed in the target field. */
  onTargetChanged(text: string): void {
    this.sourceField.value = toSource(text, this.rate.value);
  }
}
