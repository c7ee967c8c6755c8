import { binding, put } from '../../core/binding';
import { AdBaseController } from '../../widgets/AdBaseController';

/** A news screen's interstitial controller, its route's own: two lists open at once never share one. */
export const NewsAdBinding = binding(() => [put(AdBaseController, () => new AdBaseController())]);
