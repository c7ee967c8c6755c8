import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/ApiService';
import {
  AppToolsGetMoneyExchangeRatePost$Response,
  AppToolsGetMoneyTypeListPost$Response,
} from '../../../generated_code';
import { useTestApp } from '../../../testing/appHarness';
import { ExchangeRateLogic } from './ExchangeRateLogic';
import { flagOf, formatAmount, toSource, toTarget } from './exchangeMath';

const rateAnswer = (exchange: string, result = exchange, names = ['人民币', '美元']) =>
  AppToolsGetMoneyExchangeRatePost$Response.fromJson({
    code: 200,
    msg: '成功',
    data: {
      currencyF: 'CNY',
      currencyF_Name: names[0],
      currencyT: 'USD',
      currencyT_Name: names[1],
      currencyFD: '1',
      exchange,
      result,
      updateTime: '2024-05-10 16:00:00',
    },
  });

const listAnswer = (list: unknown[]) =>
  AppToolsGetMoneyTypeListPost$Response.fromJson({ code: 200, msg: '成功', data: { list } });

const flush = () => new Promise((r) => setTimeout(r, 0));

const app = useTestApp({ adBridge: {} });
let logic: ExchangeRateLogic;

const start = () => app().start(ExchangeRateLogic, () => new ExchangeRateLogic());

async function open(rate: string, list: unknown[] = []): Promise<ExchangeRateLogic> {
  vi.spyOn(ApiService, 'getMoneyRate').mockResolvedValue(rateAnswer(rate));
  vi.spyOn(ApiService, 'getMoneyTypeList').mockResolvedValue(listAnswer(list));
  logic = start();
  await flush();
  return logic;
}

describe('amount arithmetic', () => {
  it.each([
    { text: '100', rate: 0.14, target: '14.00' },
    { text: '1', rate: 0.1381, target: '0.14' },
    { text: '', rate: 0.14, target: '' },
    { text: '100', rate: 0, target: '' },
    { text: '9'.repeat(30), rate: 2, target: `2${'0'.repeat(30)}.00` },
  ])('source $text at $rate → target "$target"', ({ text, rate, target }) => {
    expect(toTarget(text, rate)).toBe(target);
  });

  it.each([
    { text: '7', rate: 0.14, source: '50.00' },
    { text: '', rate: 0.14, source: '' },
    { text: '7', rate: 0, source: '' },
  ])('target $text at $rate → source "$source"', ({ text, rate, source }) => {
    expect(toSource(text, rate)).toBe(source);
  });

  it('never writes NaN or Infinity', () => {
    expect([formatAmount(Number.NaN), formatAmount(Number.POSITIVE_INFINITY)]).toEqual(['', '']);
  });

  it.each([
    ['HKD', 'm_hkd.png'],
    ['CNY', 'm_cny.png'],
  ])('flag of %s is %s', (code, flag) => expect(flagOf(code)).toBe(flag));
});

describe('ExchangeRateLogic', () => {
  it('starts with the built-in line and rate 0, then takes the first CNY→USD answer', async () => {
    vi.spyOn(ApiService, 'getMoneyRate').mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiService, 'getMoneyTypeList').mockReturnValue(new Promise(() => {}));
    logic = start();
    expect([logic.rate.value, logic.resultLine.value]).toEqual([0, '"1人民币约≈0.14美元"']);
    expect(ApiService.getMoneyRate).toHaveBeenCalledWith('CNY', 'USD');
    logic.onTargetChanged('7');
    expect(logic.sourceField.value).toBe('');
  });

  it('converts both ways at the quoted rate and writes the quoted line', async () => {
    await open('0.14');
    expect(logic.resultLine.value).toBe('"1人民币约≈0.14美元"');
    logic.sourceField.value = '100';
    logic.onSourceChanged('100');
    expect(logic.targetField.value).toBe('14.00');
    logic.targetField.value = '7';
    logic.onTargetChanged('7');
    expect(logic.sourceField.value).toBe('50.00');
    logic.onSourceChanged('');
    expect(logic.targetField.value).toBe('');
  });

  it('empties both fields when the rate for a new currency arrives', async () => {
    await open('0.14');
    logic.sourceField.value = '100';
    logic.onSourceChanged('100');
    vi.mocked(ApiService.getMoneyRate).mockResolvedValue(rateAnswer('1.0752', '1.0752', ['人民币', '港币']));
    await logic.selectCurrency(2, { name: '港币', code: 'HKD' });
    expect(ApiService.getMoneyRate).toHaveBeenLastCalledWith('CNY', 'HKD');
    expect([logic.sourceField.value, logic.targetField.value]).toEqual(['', '']);
    expect([logic.rate.value, logic.resultLine.value]).toEqual([1.0752, '"1人民币约≈1.08港币"']);
  });

  it.each(['abc', '0', '-1', 'Infinity', ''])('an answer with the rate "%s" changes nothing', async (bad) => {
    await open('0.14');
    logic.sourceField.value = '100';
    logic.onSourceChanged('100');
    vi.mocked(ApiService.getMoneyRate).mockResolvedValue(rateAnswer(bad));
    await logic.getMoneyRate(1);
    expect([logic.rate.value, logic.sourceField.value, logic.targetField.value]).toEqual([
      0.14,
      '100',
      '14.00',
    ]);
    expect(logic.resultLine.value).toBe('"1人民币约≈0.14美元"');
  });

  it('keeps everything when the rate request fails', async () => {
    await open('0.14');
    vi.mocked(ApiService.getMoneyRate).mockRejectedValue(new Error('offline'));
    await logic.getMoneyRate(2);
    expect(logic.rate.value).toBe(0.14);
  });

  it('takes only the latest answer when two currency changes overlap', async () => {
    await open('0.14');
    let answerFirst: (v: AppToolsGetMoneyExchangeRatePost$Response) => void = () => {};
    vi.mocked(ApiService.getMoneyRate)
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(rateAnswer('21.35', '21.35', ['人民币', '日元']));
    const first = logic.selectCurrency(2, { name: '欧元', code: 'EUR' });
    await logic.selectCurrency(2, { name: '日元', code: 'JPY' });
    answerFirst(rateAnswer('0.1316', '0.1316', ['人民币', '欧元']));
    await first;
    expect(logic.resultLine.value).toBe('"1人民币约≈21.35日元"');
  });

  it('lists the currencies it can read: no code left out, no name shown as the code', async () => {
    await open('0.14', [
      { name: '人民币', code: 'CNY' },
      { name: '无代码' },
      { name: '空代码', code: '  ' },
      { code: 'HKD' },
      { name: '美元', code: 'USD' },
    ]);
    expect(logic.currencies.value).toEqual([
      { name: '人民币', code: 'CNY' },
      { name: 'HKD', code: 'HKD' },
      { name: '美元', code: 'USD' },
    ]);
  });

  it('keeps the list empty when the currency request fails', async () => {
    vi.spyOn(ApiService, 'getMoneyRate').mockResolvedValue(rateAnswer('0.14'));
    vi.spyOn(ApiService, 'getMoneyTypeList').mockRejectedValue(new Error('offline'));
    logic = start();
    await flush();
    expect(logic.currencies.value).toEqual([]);
  });
});
