/**
 * Turns what one print job asked for (markup lines, the drawer pulse, the cut) into
 * ESC/POS bytes for a paper of a given number of columns.
 *
 * The printer commands (reset, drawer pulse, feed and full cut) are the encoder library's
 * bytes, written out here: the library's code pages made it a sixth of the web build for
 * three fixed commands (a test checks them against the library). The text is laid out here: the library's own text path walks every character
 * through its code-page and wrapping machinery, which costs about a tenth of a
 * millisecond per line (near a quarter of a second per bill with automatic code pages)
 * on the phone's one JavaScript thread, while a ticket needs only padding, a size and
 * code page 437.
 */
import { CP437_HIGH } from './codePage437';
import { type MarkupLine, type MarkupSize, parseMarkup } from './escPosMarkup';

export type JobPiece = { kind: 'design'; text: string } | { kind: 'pulse' } | { kind: 'cut' };

/** Character cell multipliers (width, height) of each markup size. */
export const MARKUP_SIZES: Record<MarkupSize, [number, number]> = {
  normal: [1, 1],
  h1: [2, 2],
  h2: [1, 2],
};

/** The cash drawer on pin 5 of the drawer port is device 1 of ESC p; pulse 100 ms on, 500 ms off. */
export const DRAWER_PULSE = { device: 1, onMs: 100, offMs: 500 } as const;

/** Lines fed before the cut, so the last printed line clears the blade. */
export const FEED_BEFORE_CUT = 4;

const LF = 0x0a;
const SPACE = 0x20;
const NOT_BLANK = /\S/;
/** GS ! n: character width and height multipliers. */
const characterSize = (width: number, height: number) => [0x1d, 0x21, ((width - 1) << 4) | (height - 1)];

/**
 * The commands as the encoder library writes them for ESC/POS: ESC @ with FS . (leave the
 * Chinese mode) and ESC M 0 (font A), then ESC t 0 (code page 437, the one the text below is
 * written in); ESC p with the pulse times in 2 ms steps; the feeds and GS V 0 (full cut),
 * without the library's closing line feed, which would start the next ticket a row lower.
 */
export const PRINTER_COMMANDS = {
  reset: [0x1b, 0x40, 0x1c, 0x2e, 0x1b, 0x4d, 0x00, 0x1b, 0x74, 0x00],
  pulse: [0x1b, 0x70, DRAWER_PULSE.device, DRAWER_PULSE.onMs / 2, DRAWER_PULSE.offMs / 2],
  cut: [...Array<number>(FEED_BEFORE_CUT).fill(LF), 0x1d, 0x56, 0x00],
} as const;

/** Bytes of the upper half of code page 437; characters outside the page print as "?". */
const CP437 = new Map([...CP437_HIGH].map((char, index) => [char, 0x80 + index]));

function pushText(out: number[], text: string): void {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= 0x20 && code < 0x7f) out.push(code);
    else out.push(CP437.get(char) ?? 0x3f);
  }
}

/** Rows of at most `cells` characters, broken at the last blank that fits, else inside the word. */
export function wrapRows(text: string, cells: number): string[] {
  // One pass over the characters: each row looks at no more than the cells it may fill.
  const chars = [...text];
  const rows: string[] = [];
  let start = 0;
  while (chars.length - start > cells) {
    let at = -1;
    for (let i = start + cells; i > start; i--) {
      if (chars[i] === ' ') {
        at = i;
        break;
      }
    }
    let ink = false;
    for (let i = start; i < at && !ink; i++) ink = NOT_BLANK.test(chars[i]);
    if (ink) {
      rows.push(chars.slice(start, at).join('').trimEnd());
      start = at + 1;
      while (chars[start] === ' ') start++;
    } else {
      rows.push(chars.slice(start, start + cells).join(''));
      start += cells;
    }
  }
  const rest = chars.slice(start).join('');
  if (rest !== '' || rows.length === 0) rows.push(rest);
  return rows;
}

/** The left text at the left edge and the right text ending at the right edge, a blank apart at least. */
export function splitRows(left: string, right: string, cells: number): string[] {
  const gap = cells - [...left].length - [...right].length;
  if (gap >= 1) return [left + ' '.repeat(gap) + right];
  // Too long for one row: the left text first (wrapped), the right text under it.
  return [...wrapRows(left, cells), ...wrapRows(right, cells).map((row) => row.padStart(cells))];
}

function pushLine(out: number[], line: MarkupLine, columns: number): void {
  const [width, height] = MARKUP_SIZES[line.size];
  const cells = Math.floor(columns / width);
  const rows = line.right === null ? wrapRows(line.text, cells) : splitRows(line.text, line.right, cells);
  for (const row of rows) {
    // Centring pads with standard-size blanks, so it is counted in paper columns.
    const pad =
      line.align === 'center' && line.right === null
        ? Math.floor((columns - [...row].length * width) / 2)
        : 0;
    for (let i = 0; i < pad; i++) out.push(SPACE);
    if (width > 1 || height > 1) {
      out.push(...characterSize(width, height));
      pushText(out, row);
      out.push(...characterSize(1, 1));
    } else {
      pushText(out, row);
    }
    out.push(LF);
  }
}

export interface EncodeOptions {
  /** Columns of the standard font across the paper: 48 on 80 mm, 32 on 58 mm. */
  columns: number;
  /** Start with the printer's reset (the first bytes of a job). */
  initialise: boolean;
}

export function encodeJobPieces(pieces: readonly JobPiece[], options: EncodeOptions): Uint8Array {
  const { reset, pulse, cut } = PRINTER_COMMANDS;
  const out: number[] = options.initialise ? [...reset] : [];
  for (const piece of pieces) {
    if (piece.kind === 'pulse') out.push(...pulse);
    else if (piece.kind === 'cut') out.push(...cut);
    else {
      // Composed first: a letter and its combining accent are one character of the code page.
      const parsed = parseMarkup(piece.text.normalize('NFC'));
      for (const line of parsed.lines) pushLine(out, line, options.columns);
      for (let i = 0; i < parsed.extraFeeds; i++) out.push(LF);
    }
  }
  return Uint8Array.from(out);
}
