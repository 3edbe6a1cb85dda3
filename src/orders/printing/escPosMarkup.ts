/**
 * The ticket markup that `printDesign` takes, read into lines to print:
 *
 * - `{C}` centres the line; `{H1}` / `{H2}` print it in the large / medium heading size;
 * - `{<>}` splits it: the text before at the left edge, the text after at the right edge;
 * - `{RP:n:c}` is the character c repeated n times;
 * - each line break at the end of the text feeds one more line.
 */

export type MarkupSize = 'normal' | 'h1' | 'h2';

export interface MarkupLine {
  align: 'left' | 'center';
  size: MarkupSize;
  /** The whole line, or the left part of a split line. */
  text: string;
  /** The right part of a split line; null when the line is not split. */
  right: string | null;
}

export interface ParsedMarkup {
  lines: MarkupLine[];
  /** Line feeds after the last line, one per trailing line break. */
  extraFeeds: number;
}

/** Longest repeat honoured; a ticket line is at most 48 characters wide anyway. */
const MAX_REPEAT = 480;

const TAG = /\{(C|H1|H2|<>|RP:(\d{1,6}):([^}]))\}/g;

export function parseMarkup(text: string): ParsedMarkup {
  const body = text.replace(/\n+$/, '');
  const extraFeeds = text.length - body.length;
  return { lines: body.split('\n').map(parseLine), extraFeeds };
}

function parseLine(source: string): MarkupLine {
  let align: MarkupLine['align'] = 'left';
  let size: MarkupSize = 'normal';
  let before = '';
  let after: string | null = null;
  const append = (piece: string) => {
    if (after === null) before += piece;
    else after += piece;
  };

  let last = 0;
  for (const match of source.matchAll(TAG)) {
    append(source.slice(last, match.index));
    last = match.index + match[0].length;
    const [, tag, count, char] = match;
    if (tag === 'C') align = 'center';
    else if (tag === 'H1') size = 'h1';
    else if (tag === 'H2') size = 'h2';
    else if (tag === '<>') {
      if (after === null) after = '';
    } else append(char.repeat(Math.min(Number(count), MAX_REPEAT)));
  }
  append(source.slice(last));

  // Blanks that only separate tags from the text, or pad a split part, take no room on paper.
  if (after !== null) return { align: 'left', size, text: before.trim(), right: (after as string).trim() };
  return { align, size, text: align === 'center' ? before.trim() : before.trimEnd(), right: null };
}
