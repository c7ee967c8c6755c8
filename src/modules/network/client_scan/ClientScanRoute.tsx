import { useMemo } from 'preact/hooks';
import { usePut } from '../../../core/routeContext';
import { ClientScanLogic } from './ClientScanLogic';
import { ClientScanPage } from './ClientScanPage';

/**
 * The route has no binding: the home shell keeps the one scan controller, and every opening starts
 * a scan on it before the first frame, so nothing of an earlier scan shows.
 */
export default function ClientScanRoute() {
  const logic = usePut(ClientScanLogic, () => new ClientScanLogic());
  useMemo(() => logic.scanClient(), [logic]);
  return <ClientScanPage logic={logic} />;
}
