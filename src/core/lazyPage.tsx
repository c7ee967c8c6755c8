import { useEffect, useState } from 'preact/hooks';
import type { PageComponent } from './navigator';

/** A page whose module loads on first render; the route table stays small at start-up. */
export function lazyPage(load: () => Promise<{ default: PageComponent }>): PageComponent {
  let loaded: PageComponent | undefined;
  function LazyPage() {
    const [Page, setPage] = useState<PageComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let alive = true;
      void load().then((m) => {
        loaded = m.default;
        if (alive) setPage(() => m.default);
      });
      return () => {
        alive = false;
      };
    }, [Page]);
    return Page ? <Page /> : null;
  }
  return LazyPage;
}
