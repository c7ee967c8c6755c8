import type { GlyphName } from './svg/glyphs';

/**
 * Host lists for the host latency screen, written to file/<name> by the generator. Each row's icon is
 * an original tile (a category glyph on a colour), never a brand's logo.
 */

export interface HostRow {
  /** Icon file stem: the icon is "host_" + key + ".png". */
  key: string;
  name: string;
  host: string;
  glyph: GlyphName;
  /** Tile gradient, top-left to bottom-right. */
  colors: [string, string];
}

export interface HostList {
  /** File name inside the assets' file folder, passed as the route's "jsonName". */
  file: string;
  /** Title a caller passes as "titleName". */
  title: string;
  rows: HostRow[];
}

export const HOST_LISTS: readonly HostList[] = [
  {
    file: 'host_game.json',
    title: '游戏',
    rows: [
      { key: 'wzry', name: '王者荣耀', host: 'pvp.qq.com', glyph: 'crown', colors: ['#FFB547', '#FF6A3D'] },
      { key: 'hpjy', name: '和平精英', host: 'gp.qq.com', glyph: 'target', colors: ['#5BD67A', '#1FA35B'] },
      { key: 'lol', name: '英雄联盟', host: 'lol.qq.com', glyph: 'sword', colors: ['#4FA3FF', '#3F54EB'] },
      { key: 'ys', name: '原神', host: 'ys.mihoyo.com', glyph: 'planet', colors: ['#7FD8FF', '#4C8DF6'] },
      { key: 'cf', name: '穿越火线', host: 'cf.qq.com', glyph: 'flame', colors: ['#FF8A5B', '#E8423A'] },
      { key: 'mhxy', name: '梦幻西游', host: 'xyq.163.com', glyph: 'cloud', colors: ['#B78CFF', '#7B4DEB'] },
      { key: 'yys', name: '阴阳师', host: 'yys.163.com', glyph: 'cards', colors: ['#FF7FB0', '#C93C8E'] },
      { key: 'wdsj', name: '我的世界', host: 'mc.163.com', glyph: 'apps', colors: ['#8BD45B', '#3F9B3A'] },
      {
        key: 'dzpd',
        name: '蛋仔派对',
        host: 'party.163.com',
        glyph: 'gamepad',
        colors: ['#FFD45B', '#F59B23'],
      },
      { key: 'jcc', name: '金铲铲之战', host: 'jcc.qq.com', glyph: 'trophy', colors: ['#FFC94D', '#D98A1A'] },
      { key: 'qqfc', name: 'QQ飞车', host: 'speed.qq.com', glyph: 'car', colors: ['#5CE1E6', '#1E9BD7'] },
      {
        key: 'xqtd',
        name: '星穹铁道',
        host: 'sr.mihoyo.com',
        glyph: 'rocket',
        colors: ['#9C8CFF', '#5A47E0'],
      },
    ],
  },
  {
    file: 'host_video.json',
    title: '视频',
    rows: [
      { key: 'txsp', name: '腾讯视频', host: 'v.qq.com', glyph: 'playRound', colors: ['#5AB0FF', '#2F6BEB'] },
      { key: 'iqy', name: '爱奇艺', host: 'www.iqiyi.com', glyph: 'film', colors: ['#6BE08A', '#1FB25A'] },
      { key: 'yk', name: '优酷', host: 'www.youku.com', glyph: 'tv', colors: ['#5FD3FF', '#2A8CF0'] },
      {
        key: 'bili',
        name: '哔哩哔哩',
        host: 'www.bilibili.com',
        glyph: 'tv',
        colors: ['#FF9AC2', '#F0588F'],
      },
      { key: 'dy', name: '抖音', host: 'www.douyin.com', glyph: 'music', colors: ['#5A5F7A', '#23263A'] },
      { key: 'ks', name: '快手', host: 'www.kuaishou.com', glyph: 'camera', colors: ['#FFA35B', '#FF5A2A'] },
      { key: 'mgtv', name: '芒果TV', host: 'www.mgtv.com', glyph: 'live', colors: ['#FFC65B', '#FF8A1F'] },
      {
        key: 'xgsp',
        name: '西瓜视频',
        host: 'www.ixigua.com',
        glyph: 'play',
        colors: ['#FF8A8A', '#E8413F'],
      },
      { key: 'dyzb', name: '斗鱼直播', host: 'www.douyu.com', glyph: 'live', colors: ['#FFB15B', '#F2682A'] },
      {
        key: 'hyzb',
        name: '虎牙直播',
        host: 'www.huya.com',
        glyph: 'camera',
        colors: ['#FFD76B', '#F2A91F'],
      },
    ],
  },
  {
    file: 'host_common.json',
    title: '常用网站',
    rows: [
      { key: 'baidu', name: '百度', host: 'www.baidu.com', glyph: 'search', colors: ['#5A8CFF', '#2F4FE0'] },
      { key: 'taobao', name: '淘宝', host: 'www.taobao.com', glyph: 'bag', colors: ['#FFA15B', '#FF5A1F'] },
      { key: 'jd', name: '京东', host: 'www.jd.com', glyph: 'cart', colors: ['#FF7B7B', '#E02E2E'] },
      { key: 'weibo', name: '微博', host: 'weibo.com', glyph: 'chat', colors: ['#FF9A6B', '#EB4F3A'] },
      {
        key: 'zhihu',
        name: '知乎',
        host: 'www.zhihu.com',
        glyph: 'question',
        colors: ['#5AB6FF', '#1F77EB'],
      },
      { key: 'wy', name: '网易', host: 'www.163.com', glyph: 'news', colors: ['#FF7070', '#CF2A2A'] },
      { key: 'qq', name: '腾讯网', host: 'www.qq.com', glyph: 'globe', colors: ['#5AD0FF', '#2A8DEB'] },
      { key: 'sina', name: '新浪', host: 'www.sina.com.cn', glyph: 'mail', colors: ['#FFB65B', '#EB7A1F'] },
      { key: 'amap', name: '高德地图', host: 'www.amap.com', glyph: 'map', colors: ['#6FD0FF', '#2F8CEB'] },
      {
        key: 'ctrip',
        name: '携程旅行',
        host: 'www.ctrip.com',
        glyph: 'planet',
        colors: ['#6BB8FF', '#3F6BEB'],
      },
      {
        key: 'rail',
        name: '铁路12306',
        host: 'www.12306.cn',
        glyph: 'calendarCheck',
        colors: ['#5ACFB0', '#1F9A80'],
      },
      {
        key: 'pdd',
        name: '拼多多',
        host: 'www.pinduoduo.com',
        glyph: 'gift',
        colors: ['#FF8A7A', '#E8383F'],
      },
    ],
  },
];

export const hostIconName = (row: HostRow): string => `host_${row.key}.png`;

/** The file's content: a JSON array of {icon, name, host}, in list order. */
export function hostListJson(list: HostList): { icon: string; name: string; host: string }[] {
  return list.rows.map((r) => ({ icon: hostIconName(r), name: r.name, host: r.host }));
}
