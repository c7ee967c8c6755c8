import { installPlatform } from './index';
import type { Platform } from './Platform';
import { createMemoryPreferences } from './preferences/memoryPreferences';
import { bindVirtualPhone } from './virtual_phone/current';
import type { PresetName } from './virtual_phone/presets';
import { createVirtualPhone, type VirtualPhone } from './virtual_phone/VirtualPhone';
import { createWebPlatform } from './web/webPlatform';

/**
 * For tests: installs the web platform on a fresh in-memory virtual phone (default preset "fresh")
 * with in-memory preferences. Drive the device through `phone.update(...)`; end with `phone.dispose()`.
 */
export function installVirtualPhonePlatform(preset: PresetName = 'fresh'): {
  phone: VirtualPhone;
  platform: Platform;
} {
  const phone = createVirtualPhone({ storage: null, preset });
  const platform = createWebPlatform(phone, { preferences: createMemoryPreferences() });
  bindVirtualPhone(phone);
  installPlatform(platform);
  return { phone, platform };
}
