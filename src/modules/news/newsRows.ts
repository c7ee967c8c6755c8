import { NewsInfoBean } from '../../bean/NewsInfoBean';
import { NEWS_LIST } from './data/newsList';

/** The built-in articles as records, in a fresh random order (Fisher–Yates). */
export function shuffledNews(random: () => number = Math.random): NewsInfoBean[] {
  const list = NEWS_LIST.map((m) => NewsInfoBean.fromJson(m));
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** Whether a feed ad stands above row `index` (counted from 0): every even row but the first. */
export const adAboveRow = (index: number): boolean => index > 0 && index % 2 === 0;
