import type { RouteEntry } from '../../core/navigator';
import { Get } from '../../core/registry';
import { AdBaseController } from '../../widgets/AdBaseController';

let next = 0;

/**
 * Registers a new ad-aware controller of its own for a screen, owned by the screen's route so it
 * closes with it. Each call gets its own tag: two lists open at once never share one.
 */
export function registerOwnAdController(route: RouteEntry | null, screen: string): AdBaseController {
  const tag = `${screen}#${++next}`;
  const put = () => Get.put(AdBaseController, () => new AdBaseController(), tag);
  return route ? Get.inScope(route.id, put) : put();
}
