import { navigator } from '../../core/navigator';
import { h, sp } from '../../core/screen';
import { EntryGrid, GridEntry } from './GridEntry';

interface MoreTool {
  text: string;
  image: string;
  route: string;
  args?: { jsonName: string; titleName: string };
}

/** One entry per host list file of the assets, opening the latency list with that file. */
const hostList = (file: string, title: string, image: string): MoreTool => ({
  text: title,
  image,
  route: '/speed/host',
  args: { jsonName: file, titleName: title },
});

/** Tools that have their own screens but no entry elsewhere. */
export const MORE_TOOLS: readonly MoreTool[] = [
  { text: '汇率换算', image: 'ic_more_exchange.png', route: '/mine/exchange' },
  { text: '随机笑话', image: 'ic_more_joke.png', route: '/mine/joke' },
  { text: '安全检测', image: 'ic_more_safecheck.png', route: '/speed/safecheck' },
  { text: 'Ping测速', image: 'ic_more_ping.png', route: '/pingttest' },
  { text: '网络诊断', image: 'ic_more_diagnose.png', route: '/netdiagnose' },
  { text: '手机加速', image: 'ic_more_phone_speed.png', route: '/phone/speed' },
  { text: 'WIFI加速', image: 'ic_more_wifi_speed.png', route: '/wifispeeduppage' },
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
          <GridEntry
            key={t.text}
            text={t.text}
            image={t.image}
            onTap={() => void navigator.pushNamed(t.route, t.args)}
          />
        ))}
      </EntryGrid>
    </section>
  );
}
