/*
 * Shows a titled placeholder until a tab's page module has loaded, then renders the page in its
 * place. The three tab components at the end differ only in title, loader and export name.
 */
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { errorLog } from '../../core/log';
import { MyAppBar } from '../../widgets/MyAppBar';

type TabModule = Record<string, unknown>;

/** One tab's page, loaded lazily from its feature folder; a titled page until that feature lands. */
export function TabSlot(props: { title: string; load?: () => Promise<TabModule>; exportName: string }) {
  const { title, load, exportName } = props;
  const [Page, setPage] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!load) return;
    let alive = true;
    load().then(
      (m) => {
        // The named export wins over the default; with neither, the placeholder stays.
        const found = (m[exportName] ?? m.default) as ComponentType | undefined;
        // The wrapper matters: a state setter calls a bare function as an updater, so the
        // component would be run, not stored.
        if (alive && found) setPage(() => found);
      },
      (e: unknown) => errorLog(`tab ${title} failed to load`, e),
    );
    // A load that finishes after unmount must not set state.
    return () => {
      alive = false;
    };
  }, [load, exportName, title]);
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

export const NetTab = () => <TabSlot title="主页" load={netPage} exportName="NetPage" />;
export const NewsTab = () => <TabSlot title="网络资讯" load={newsPage} exportName="NewsPage" />;
export const MineTab = () => <TabSlot title="个人中心" load={minePage} exportName="MinePage" />;
