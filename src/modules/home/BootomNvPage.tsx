import type { ComponentType } from 'preact';
import { useRef } from 'preact/hooks';
import { UIImage } from '../../brick';
import { useFind } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { Colors, toCss } from '../../style/colors';
import { KeepAliveWidget } from '../../widgets/KeepAliveWidget';
import { GlobalStateController } from './GlobalStateController';
import { HomeLogic } from './HomeLogic';
import { MineTab, NetTab, NewsTab } from './TabSlot';
import './home.css';

interface BarItem {
  label: string;
  icon: string;
  iconW: number;
  iconH: number;
  active: string;
  activeW: number;
  activeH: number;
  page: ComponentType;
}

const ITEMS: readonly BarItem[] = [
  {
    label: '主页',
    icon: 'tab_net_default.png',
    iconW: 24,
    iconH: 20,
    active: 'tab_net_active.png',
    activeW: 24,
    activeH: 20,
    page: NetTab,
  },
  {
    label: '网络资讯',
    icon: 'tab_speed_default.png',
    iconW: 24,
    iconH: 20,
    active: 'tab_speed_active.png',
    activeW: 19,
    activeH: 18,
    page: NewsTab,
  },
  {
    label: '个人中心',
    icon: 'tab_mine_default.png',
    iconW: 17,
    iconH: 18,
    active: 'tab_mine_active.png',
    activeW: 16,
    activeH: 19,
    page: MineTab,
  },
];

/** The home shell: the three tabs, kept alive once visited, behind the bottom bar. */
export function BootomNvPage() {
  const homeLogic = useFind(HomeLogic);
  const global = useFind(GlobalStateController);
  const index = global.state.index.value;
  // A tab is built on its first visit and stays mounted afterwards.
  const visited = useRef(new Set<number>()).current;
  visited.add(index);

  const tap = (i: number) => {
    if (i === 0) homeLogic.showHomeFeedAd.value = true;
    global.changeBottomBarIndex(i);
  };

  return (
    <div class="home-shell">
      <div class="home-body">
        {ITEMS.map((item, i) =>
          visited.has(i) ? (
            <KeepAliveWidget
              key={item.label}
              active={i === index}
              child={<item.page />}
              panel={{ id: `home-panel-${i}`, tab: `home-tab-${i}` }}
            />
          ) : null,
        )}
      </div>
      <div class="home-bar" role="tablist" aria-label="底部导航">
        {ITEMS.map((item, i) => {
          const selected = i === index;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              id={`home-tab-${i}`}
              class="home-bar-item"
              aria-selected={selected}
              // A tab not visited yet has no panel to point at.
              aria-controls={visited.has(i) ? `home-panel-${i}` : undefined}
              style={{ color: toCss(selected ? Colors.primary : Colors.textGrey), fontSize: sp(10) }}
              onClick={() => tap(i)}
            >
              <span class="home-bar-icon" style={{ height: h(22) }}>
                <UIImage
                  src={selected ? item.active : item.icon}
                  iconW={w(selected ? item.activeW : item.iconW)}
                  iconH={h(selected ? item.activeH : item.iconH)}
                  fit="contain"
                />
              </span>
              <span class="home-bar-label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
