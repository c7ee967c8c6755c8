import { afterEach, beforeEach, vi } from 'vitest';
import type { createTestAdBridge, TestAdBridge } from '../../ad_bridge/testing';
import type { Controller } from '../../core/Controller';
import { setLogSink } from '../../core/log';
import { Get } from '../../core/registry';
import type { PresetName } from '../../platform/virtual_phone/presets';
import type { VirtualPhone } from '../../platform/virtual_phone/VirtualPhone';
import { CareStatus } from './care/CareStatus';
import { NetLogic } from './NetLogic';
import { testPhone } from './netTestKit';

/**
 * A care screen's world: the virtual phone, a scripted ad bridge and the home shell's NetLogic
 * (the test setup gives each test fresh preferences).
 */
export interface CareWorld {
  phone: VirtualPhone;
  ads: TestAdBridge;
  /** The app's care status, shared with `netLogic`: hand it to the controller under test. */
  care: CareStatus;
  netLogic: NetLogic;
  /** Runs a controller through its init and ready steps; `end` closes it if the test did not. */
  start<T extends Controller>(controller: T): T;
  end(): void;
}

export function careWorld(
  preset: PresetName = 'fresh',
  ads: Parameters<typeof createTestAdBridge>[0] = {},
): CareWorld {
  setLogSink(null);
  const { phone, ads: bridge, close } = testPhone(preset, ads);
  const care = new CareStatus();
  const netLogic = new NetLogic(care);
  Get.lazyPut(CareStatus, () => care);
  Get.lazyPut(NetLogic, () => netLogic);
  const live: Controller[] = [];
  return {
    phone,
    ads: bridge,
    care,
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
      close();
    },
  };
}

/**
 * A fresh care world for every test of the file, on fake timers (the clock at `now` when given).
 * Call it at the top of the file; the returned function gives the current test's world.
 */
export function careWorldPerTest(now?: number): () => CareWorld {
  let world: CareWorld | undefined;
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
