import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { errorLog } from '../../core/log';
import { MyAppBar } from '../../widgets/MyAppBar';
import { holdHomeRoute } from './routes';

type TabModule = Record<string, unknown>;
type TabLoader = () => Promise<TabModule>;

/** Tab modules loaded so far: a tab whose module is in is drawn in its first frame. */
const loaded = new Map<TabLoader, TabModule>();

const pageIn = (m: TabModule | undefined, exportName: string) =>
  (m?.[exportName] ?? m?.default) as ComponentType | undefined;

function loadTab(load: TabLoader): Promise<TabModule> {
  return load().then((m) => {
    loaded.set(load, m);
    return m;
  });
}

/** One tab's page, loaded lazily from its feature folder; a titled page until that feature lands. */
export function TabSlot(props: { title: string; load?: TabLoader; exportName: string }) {
  const { title, load, exportName } = props;
  const [Page, setPage] = useState<ComponentType | null>(
    () => (load && pageIn(loaded.get(load), exportName)) ?? null,
  );
  useEffect(() => {
    if (!load || Page) return;
    let alive = true;
    loadTab(load).then(
      (m) => {
        const found = pageIn(m, exportName);
        if (alive && found) setPage(() => found);
      },
      (e: unknown) => errorLog(`tab ${title} failed to load`, e),
    );
    return () => {
      alive = false;
    };
  }, [load, exportName, title, Page]);
  if (Page) return <Page />;
  return (
    <div class="page page-plain">
      <MyAppBar title={title} showBack={false} />
      <p class="page-plain-note">{title}</p>
    </div>
  );
}

// Each tab's screen belongs to its feature; a glob finds it once the file exists.
const netPage = Object.values(import.meta.glob<TabModule>('../network/NetPage.tsx'))[0];
/**
 * An empty match yields undefined at [0], so TabSlot gets no loader.
 */
const newsPage = Object.values(import.meta.glob<TabModule>('../news/NewsPage.tsx'))[0];
const minePage = Object.values(import.meta.glob<TabModule>('../mine/MinePage.tsx'))[0];

/**
 * Loads the Wi-Fi tab's module ahead and takes the home route's in hand, so "/home" draws the tab
 * in its first frame, in the task that pushes it.
 */
export const preloadNetTab = (): Promise<unknown> =>
  Promise.all([netPage ? loadTab(netPage) : undefined, holdHomeRoute()]);

export const NetTab = () => <TabSlot title="主页" load={netPage} exportName="NetPage" />;
export const NewsTab = () => <TabSlot title="网络资讯" load={newsPage} exportName="NewsPage" />;
export const MineTab = () => <TabSlot title="个人中心" load={minePage} exportName="MinePage" />;
