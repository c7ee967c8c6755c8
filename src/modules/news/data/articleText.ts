/** The line every built-in article ends with. */
export const CLOSING_LINE = '注：文章源自网络，若侵犯你的隐私与权利，请联系QQ客服进行下线处理。';

const INDENT = '\u3000\u3000';

/**
 * An article body from its blocks: a block starting with "#" is a heading on a line of its own,
 * every other block a paragraph indented by two ideographic spaces; the closing line comes last.
 */
export function articleBody(blocks: readonly string[]): string {
  const lines = blocks.map((b) => (b.startsWith('#') ? b.slice(1).trim() : INDENT + b.trim()));
  return [...lines, CLOSING_LINE].join('\n');
}

/** The teaser: the first paragraph's opening, cut at `length` characters and ended with "...". */
export function teaserOf(body: string, length = 48): string {
  const first = body.split('\n').find((l) => l.startsWith(INDENT)) ?? body;
  return `${[...first.trim()].slice(0, length).join('')}...`;
}
