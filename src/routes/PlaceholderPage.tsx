import type { RouteModule } from '../core/navigator';
import { MyAppBar } from '../widgets/MyAppBar';

/** A plain titled page for a route whose screen is not built yet. */
export function placeholderRoute(title: string): RouteModule {
  return {
    default: () => (
      <div class="page page-plain">
        <MyAppBar title={title} showBack />
        <p class="page-plain-note">{title}</p>
      </div>
    ),
  };
}
