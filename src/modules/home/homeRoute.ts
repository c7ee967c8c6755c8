// The home shell's page and controllers in one chunk: the splash preloads it, and the start path's
// stylesheets are found from it.
export { AdBaseController } from '../../widgets/AdBaseController';
export { HomeShell } from '../common/homeShell';
export { CareStatus } from '../network/care/CareStatus';
export { ClientScanLogic } from '../network/client_scan/ClientScanLogic';
export { WifiGuardLogic } from '../network/guard/WifiGuardLogic';
export { NetLogic } from '../network/NetLogic';
export { SignalHeightenLogic } from '../network/signal_heighten/SignalHeightenLogic';
export { GlobalStateController } from './GlobalStateController';
export { HomeLogic } from './HomeLogic';
export { HomePage } from './HomePage';
