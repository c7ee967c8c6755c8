import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';

export const PhoneTemperatureBinding = binding(async () => {
  const { PhoneTemperatureLogic } = await import('./PhoneTemperatureLogic');
  return [put(PhoneTemperatureLogic, () => new PhoneTemperatureLogic())];
});

export const phoneTemperatureRoute = {
  name: '/phonetemperaturepage',
  title: '手机降温',
  load: async () => ({ default: (await import('./PhoneTemperaturePage')).PhoneTemperaturePage }),
  binding: PhoneTemperatureBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;
