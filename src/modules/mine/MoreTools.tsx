import { navigator, type RouteWithoutArgs } from '../../core/navigator';
import { h, sp } from '../../core/screen';
import { MORE_CARE_TOOLS } from '../network/care/careTools';
import { EntryGrid, GridEntry } from './GridEntry';

interface MoreTool {
  text: string;
  image: string;
  open: () => void;
}

const routeTool = (text: string, image: string, route: RouteWithoutArgs): MoreTool => ({
  text,
  image,
  open: () => void navigator.pushNamed(route),
});

/** One entry per host list file of the assets, opening the latency list with that file. */
const hostList = (file: string, title: string, image: string): MoreTool => ({
  text: title,
  image,
  open: () => void navigator.pushNamed('/speed/host', { jsonName: file, titleName: title }),
});

/** Tools that have their own screens but no entry elsewhere. */
const MORE_TOOLS: readonly MoreTool[] = [
  routeTool('汇率换算', 'ic_more_exchange.png', '/mine/exchange'),
  routeTool('随机笑话', 'ic_more_joke.png', '/mine/joke'),
  ...MORE_CARE_TOOLS.map((t) => routeTool(t.title, t.icon, t.route)),
  hostList('host_common.json', '常用网站', 'ic_more_host_common.png'),
  hostList('host_game.json', '游戏', 'ic_more_host_game.png'),
  hostList('host_video.json', '视频', 'ic_more_host_video.png'),
];

/** The "更多工具" section under the personal centre's feed ad. */
export function MoreTools() {
  return (
    <section aria-label="更多工具">
      <h2 class="mine-section-title" style={{ fontSize: sp(16), margin: `${h(16)}px 0 ${h(10)}px` }}>
        更多工具
      </h2>
      <EntryGrid>
        {MORE_TOOLS.map((t) => (
          <GridEntry key={t.text} text={t.text} image={t.image} onTap={t.open} />
        ))}
      </EntryGrid>
    </section>
  );
}
