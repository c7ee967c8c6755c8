import { bindingOf, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { pageOf } from '../../core/navigator';

const phoneTemperature = () => import('./PhoneTemperaturePage');

export const PhoneTemperatureBinding = bindingOf(phoneTemperature, (m) => [
  put(m.PhoneTemperatureLogic, (find) => new m.PhoneTemperatureLogic(find(m.CareStatus))),
]);

export const phoneTemperatureRoute = {
  name: '/phonetemperaturepage',
  title: '手机降温',
  load: pageOf(phoneTemperature, (m) => m.PhoneTemperaturePage),
  binding: PhoneTemperatureBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;
