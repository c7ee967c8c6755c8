export { WifiGuardDetailPage as default } from './WifiGuardDetailPage';
