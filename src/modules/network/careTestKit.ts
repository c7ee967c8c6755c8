import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { createTestAdBridge, type TestAdBridge } from '../../ad_bridge/testing';
import { BrickKit } from '../../brick';
import type { Controller } from '../../core/Controller';
import { setLogSink } from '../../core/log';
import { navigator } from '../../core/navigator';
import { prefs } from '../../core/preferences';
import { Get } from '../../core/registry';
import { installAdBridge } from '../../platform/ad_bridge';
import { createMemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { installVirtualPhonePlatform } from '../../platform/testing';
import type { PresetName } from '../../platform/virtual_phone/presets';
import type { VirtualPhone } from '../../platform/virtual_phone/VirtualPhone';
import { AdUtil } from '../../utils/AdUtil';
import { NetLogic } from './NetLogic';

/**
 * A care screen's world: the virtual phone, a scripted ad bridge and the home shell's NetLogic
 * (the test setup gives each test fresh preferences).
 */
export interface CareWorld {
  phone: VirtualPhone;
  ads: TestAdBridge;
  netLogic: NetLogic;
  /** Runs a controller through its init and ready steps; `end` closes it if the test did not. */
  start<T extends Controller>(controller: T): T;
  end(): void;
}

/** Opens the app-wide preferences store; the test setup already gives each test fresh ones. */
export const openCarePrefs = (): Promise<void> => prefs.open(createMemoryPreferences());

export function careWorld(
  preset: PresetName = 'fresh',
  ads: Parameters<typeof createTestAdBridge>[0] = {},
): CareWorld {
  BrickKit.instance.init('channel_pkg/assets');
  setLogSink(null);
  const { phone } = installVirtualPhonePlatform(preset);
  const bridge = createTestAdBridge(ads);
  installAdBridge(bridge);
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  GroMoreUtils.instance.eventListener();
  navigator.stack.value = [];
  const netLogic = new NetLogic();
  Get.lazyPut(NetLogic, () => netLogic);
  const live: Controller[] = [];
  return {
    phone,
    ads: bridge,
    netLogic: Get.find(NetLogic),
    start(controller) {
      live.push(controller);
      controller.onInit();
      controller.onReady();
      return controller;
    },
    end() {
      for (const c of live.splice(0)) c.dispose();
      Get.reset();
      phone.dispose();
      navigator.stack.value = [];
      installAdBridge(undefined);
      GroMoreUtils.resetForTest();
    },
  };
}

/**
 * A fresh care world for every test of the file, on fake timers (the clock at `now` when given).
 * Call it at the top of the file; the returned function gives the current test's world.
 */
export function careWorldPerTest(now?: number): () => CareWorld {
  let world: CareWorld | undefined;
  beforeAll(openCarePrefs);
  beforeEach(() => {
    vi.useFakeTimers();
    if (now !== undefined) vi.setSystemTime(now);
    world = careWorld();
  });
  afterEach(() => {
    world?.end();
    vi.useRealTimers();
  });
  return () => {
    if (!world) throw new Error('careWorldPerTest: no test is running');
    return world;
  };
}
