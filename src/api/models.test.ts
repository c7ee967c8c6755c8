import { describe, expect, it } from 'vitest';
import {
  AppShareWifiNearbyShareWifiPost$Response,
  AppShareWifiSharePost$Response,
  AppToolsGetMoneyTypeListPost$Response$Data$List$Item as CurrencyItem,
  AppShareWifiNearbyShareWifiPost$Response$Data$List$Item as NearbyItem,
} from '../generated_code';

const nearby = (list: Record<string, unknown>[]) =>
  AppShareWifiNearbyShareWifiPost$Response.fromJson({ code: 200, msg: 'ok', data: { list } });

describe('models are values', () => {
  it('equal when of the same type with equal fields, with equal hashes', () => {
    const a = nearby([{ id: 1, wifi_name: 'A', password: 'x' }, { id: 2 }]);
    const b = nearby([{ id: 1, wifi_name: 'A', password: 'x', wifi_mac: null }, { id: 2 }]);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    { what: 'list order', other: nearby([{ id: 2 }, { id: 1, wifi_name: 'A', password: 'x' }]) },
    { what: 'one field', other: nearby([{ id: 1, wifi_name: 'A', password: 'y' }, { id: 2 }]) },
    { what: 'list length', other: nearby([{ id: 1, wifi_name: 'A', password: 'x' }]) },
  ])('differ by $what', ({ other }) => {
    const a = nearby([{ id: 1, wifi_name: 'A', password: 'x' }, { id: 2 }]);
    expect(a.equals(other)).toBe(false);
    expect(a.hashCode).not.toBe(other.hashCode);
  });

  it('two types with the same fields are not equal', () => {
    expect(new CurrencyItem({ name: 'A' }).equals(new NearbyItem({ wifi_name: 'A' }))).toBe(false);
    expect(new CurrencyItem({}).hashCode).not.toBe(new NearbyItem({}).hashCode);
  });

  it('any JSON "data" compares deeply, key order aside', () => {
    const a = AppShareWifiSharePost$Response.fromJson({ code: 200, msg: '', data: { id: 1, tags: ['a'] } });
    const b = AppShareWifiSharePost$Response.fromJson({ code: 200, msg: '', data: { tags: ['a'], id: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('writes back to JSON under the same keys and reads back equal; instances are frozen', () => {
    const json = {
      code: 200,
      data: { list: [{ id: 3, wifi_name: '网', wifi_mac: 'm', password: 'p' }] },
      msg: 'ok',
    };
    const model = AppShareWifiNearbyShareWifiPost$Response.fromJson(json);
    expect(model.toJson()).toEqual(json);
    expect(AppShareWifiNearbyShareWifiPost$Response.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(Object.isFrozen(model) && Object.isFrozen(model.data.list)).toBe(true);
  });

  it.each([
    { json: { code: 200, msg: 'ok' }, what: 'missing data' },
    { json: { code: 200, msg: 'ok', data: null }, what: 'null data' },
    { json: { code: 200.5, msg: 'ok', data: { list: [] } }, what: 'a fractional code' },
    { json: { code: 200, data: { list: [] } }, what: 'missing msg' },
    { json: { code: 200, msg: 'ok', data: { list: [null] } }, what: 'a null item' },
    { json: { code: 200, msg: 'ok', data: { list: [{ id: '1' }] } }, what: 'an id as text' },
  ])('refuses $what', ({ json }) => {
    expect(() => AppShareWifiNearbyShareWifiPost$Response.fromJson(json)).toThrow();
  });
});
