import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';

const phoneTemperature = () => import('./PhoneTemperaturePage');

export const PhoneTemperatureBinding = binding(async () => {
  const m = await phoneTemperature();
  return [put(m.PhoneTemperatureLogic, () => new m.PhoneTemperatureLogic())];
});

export const phoneTemperatureRoute = {
  name: '/phonetemperaturepage',
  title: '手机降温',
  load: async () => ({ default: (await phoneTemperature()).PhoneTemperaturePage }),
  binding: PhoneTemperatureBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;
