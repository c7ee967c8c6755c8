import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { CareStatus } from '../network/care/CareStatus';
import { ClientScanLogic } from '../network/client_scan/ClientScanLogic';
import { WifiGuardLogic } from '../network/guard/WifiGuardLogic';
import { NetLogic } from '../network/NetLogic';
import { SignalHeightenLogic } from '../network/signal_heighten/SignalHeightenLogic';
import { HomeLogic } from './HomeLogic';

/** Registers the "/home" controllers, lazily, in this order. */
export class HomeBinding implements Binding {
  dependencies(): void {
    // App-wide: the other routes' screens and controllers reach these, and a route registering one
    // of them again shares the home shell's instance.
    Get.appWide(() => {
      // The care status, NetLogic, then HomeLogic, WifiGuardLogic, SignalHeightenLogic and ClientScanLogic.
      Get.lazyPut(CareStatus, () => new CareStatus());
      Get.lazyPut(NetLogic, () => new NetLogic(Get.find(CareStatus)));
      Get.lazyPut(HomeLogic, () => new HomeLogic(() => Get.find(NetLogic)));
      Get.lazyPut(WifiGuardLogic, () => new WifiGuardLogic());
      Get.lazyPut(SignalHeightenLogic, () => new SignalHeightenLogic());
      Get.lazyPut(ClientScanLogic, () => new ClientScanLogic());
    });
  }
}
