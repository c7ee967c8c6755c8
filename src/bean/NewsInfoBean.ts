/** One article as its JSON map; every key optional. */
export interface NewsInfoJson {
  title?: string;
  author?: string;
  time?: string;
  introductory?: string;
  content?: string;
  image?: string;
}

const KEYS = ['title', 'author', 'time', 'introductory', 'content', 'image'] as const;

/** Text under `key`, or "" when absent or not text. */
function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}

/** One article: headline, source, publication time as text, teaser, full text and picture name. */
export class NewsInfoBean {
  title = '';
  /** The source, shown after "来源: ". */
  author = '';
  /** Publication time, shown unchanged after "日期: ". */
  time = '';
  /** The text's opening, cut and ended with "..."; shown nowhere. */
  introductory = '';
  /** Full text, paragraphs separated by line breaks. */
  content = '';
  /** File name of the picture in the assets. */
  image = '';

  /** Reads the six keys; a missing or non-text value reads as "". */
  static fromJson(json: Record<string, unknown>): NewsInfoBean {
    const bean = new NewsInfoBean();
    for (const key of KEYS) bean[key] = textOf(json, key);
    return bean;
  }

  toJson(): Required<NewsInfoJson> {
    return {
      title: this.title,
      author: this.author,
      time: this.time,
      introductory: this.introductory,
      content: this.content,
      image: this.image,
    };
  }
}
