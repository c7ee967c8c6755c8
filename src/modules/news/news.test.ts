import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsInfoBean } from '../../bean/NewsInfoBean';
import { PrefKeys } from '../../config/PrefKeys';
import { prefs } from '../../core/preferences';
import { UserRole } from '../../utils/UserRole';
import { CLOSING_LINE } from './data/articleText';
import { NEWS_LIST } from './data/newsList';
import { adAboveRow, shuffledNews } from './newsRows';
import { showsPlayMark, usedToday } from './playMark';

describe('NewsInfoBean', () => {
  it('reads absent and non-text keys as "" and writes the six keys back in order', () => {
    // The numeric author and the null time both read as "", and extra is not one of the six keys,
    // so it drops out on the way back.
    const bean = NewsInfoBean.fromJson({ title: 'T', author: 7, time: null, image: 'a.png', extra: 'x' });
    expect(bean.toJson()).toEqual({
      title: 'T',
      author: '',
      time: '',
      introductory: '',
      content: '',
      image: 'a.png',
    });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(bean.toJson())).toEqual([
      'title',
      'author',
      'time',
      'introductory',
      'content',
      'image',
    ]);
  });

  it('round-trips every built-in article unchanged', () => {
    for (const map of NEWS_LIST) expect(NewsInfoBean.fromJson(map).toJson()).toEqual(map);
  });
});

describe('built-in articles', () => {
  it.each(NEWS_LIST.map((a) => [a.title, a]))(
    '%s: 600 to 3 300 characters, headings and the closing line',
    (_, a) => {
      // Spreading counts code points: a character stored as a surrogate pair counts once, where
      // length would count two.
      const chars = [...a.content].length;
      expect(chars).toBeGreaterThanOrEqual(600);
      expect(chars).toBeLessThanOrEqual(3300);
      const lines = a.content.split('\n');
      // The closing line must come very last, so even a trailing line break in the content fails
      // here.
      expect(lines.at(-1)).toBe(CLOSING_LINE);
      // Headings are short lines of their own, not indented like paragraphs.
      expect(lines.some((l) => !l.startsWith('\u3000') && l !== CLOSING_LINE && l.length < 30)).toBe(true);
      expect(lines.filter((l) => l.startsWith('\u3000\u3000')).length).toBeGreaterThanOrEqual(3);
      expect(a.introductory.endsWith('...')).toBe(true);
      // slice(0, -3) drops the three dots checked above; the rest, trimmed, must occur word for
      // word in the article.
      expect(a.content).toContain(a.introductory.slice(0, -3).trim());
    },
  );

  it('keeps the titles, sources, times and pictures of the list in order', () => {
    expect(NEWS_LIST.map((a) => [a.author, a.time, a.image])).toEqual([
      ['科技资料库', '2022-06-19 17:03:11', 'news_1.jpg'],
      ['腾讯网', '2022-11-13 16:17:46', 'news_2.png'],
      ['百度', '2022-02-28 16:04:04', 'news_3.jpeg'],
      ['百度', '2022-08-02 16:25:09', 'news_4.jpeg'],
      ['中国新闻网', '2022-10-29 15:54:22', 'news_5.png'],
      ['中国发展网', '2023-02-09 17:32:30', 'news_6.jpg'],
      ['新浪科技', '2023-02-08 17:50:45', 'news_7.jpg'],
      ['激光网', '2023-02-22 17:38:01', 'news_8.png'],
    ]);
  });
});

describe('article list', () => {
  it('shuffles all eight articles without losing or repeating one', () => {
    // Seven numbers are enough: the shuffle of eight draws once for each i from 7 down to 1. The
    // first, 0.1, gives j = floor(0.1 * 8) = 0, which swaps the first and last articles.
    const seq = [0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8];
    let i = 0;
    const list = shuffledNews(() => seq[i++ % seq.length]!);
    expect(list.map((b) => b.title).sort()).toEqual(NEWS_LIST.map((a) => a.title).sort());
    expect(list.map((b) => b.title)).not.toEqual(NEWS_LIST.map((a) => a.title));
  });

  it('puts feed ads above the third, fifth and seventh rows only', () => {
    expect([...Array(8).keys()].filter(adAboveRow)).toEqual([2, 4, 6]);
  });
});

describe('tool play mark', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is gone after a reward at 23:59 and back after local midnight', () => {
    // Months count from 0, so this is 10 May in local time.
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 0));
    expect(usedToday(PrefKeys.youxi)).toBe(false);
    prefs.setInt(PrefKeys.youxi, Date.now());
    expect(usedToday(PrefKeys.youxi)).toBe(true);
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 59));
    expect(usedToday(PrefKeys.youxi)).toBe(true);
    // Two seconds after the last check but on another date: the rule compares calendar days, not
    // 24 hours gone by.
    vi.setSystemTime(new Date(2024, 4, 11, 0, 0, 1));
    expect(usedToday(PrefKeys.youxi)).toBe(false);
  });

  // An unknown role is treated like a natural one; the blacklisted role hides the mark even when
  // the tool is unused.
  it.each([
    { used: false, role: UserRole.natural, shown: true },
    { used: false, role: UserRole.unknown, shown: true },
    { used: true, role: UserRole.natural, shown: false },
    { used: false, role: UserRole.blacklisted, shown: false },
  ])('used $used, role $role: mark $shown', ({ used, role, shown }) => {
    expect(showsPlayMark(used, role)).toBe(shown);
  });
});
