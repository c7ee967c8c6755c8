/** One advertisement of the simulated SDK's inventory (fictional advertisers). */
export interface Creative {
  brand: string;
  headline: string;
  body: string;
  cta: string;
  /** Gradient of the picture area. */
  from: string;
  to: string;
  /** The big mark drawn in the picture area. */
  mark: string;
}

const INVENTORY: readonly Creative[] = [
  {
    brand: '云朵记账',
    headline: '三秒记一笔，月底不再糊涂',
    body: '语音记账、自动分类、预算提醒，新用户免费使用全部功能。',
    cta: '立即下载',
    from: '#4f8cff',
    to: '#7b5cff',
    mark: '¥',
  },
  {
    brand: '鲜果速达',
    headline: '当季水果 30 分钟送到家',
    body: '产地直采，坏果包赔。首单立减 15 元，满 39 元免配送费。',
    cta: '领券下单',
    from: '#ff9a3c',
    to: '#ff5f6d',
    mark: '果',
  },
  {
    brand: '轻阅小说',
    headline: '百万好书，免费畅读',
    body: '每日更新热门连载，护眼模式夜读不累，离线也能看。',
    cta: '免费阅读',
    from: '#21c08b',
    to: '#1a8fd6',
    mark: '书',
  },
  {
    brand: '星途出行',
    headline: '周末去哪儿？特价机票 199 起',
    body: '热门城市往返低价抢，酒店机票一站订，退改无忧。',
    cta: '查看特价',
    from: '#6a5cff',
    to: '#c45cff',
    mark: '✈',
  },
];

/** The creative for the n-th ad shown, taking turns through the inventory. */
export function pickCreative(n: number): Creative {
  return INVENTORY[Math.abs(n) % INVENTORY.length]!;
}
