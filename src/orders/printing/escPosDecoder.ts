/**
 * Reads ESC/POS bytes back as what the paper would show: lines with their character
 * size and where their ink starts and ends, plus the reset, drawer pulses and cuts. The
 * tests check printed tickets with it, and the web build shows its print jobs with it.
 */
import { CP437_HIGH } from './codePage437';

export type DecodedItem =
  | { type: 'init' }
  | { type: 'pulse'; pin: 2 | 5 }
  | { type: 'cut'; full: boolean }
  | DecodedLine
  | { type: 'unknown'; bytes: number[] };

export interface DecodedLine {
  type: 'line';
  /** The characters sent, blanks included. */
  text: string;
  /** Largest character width and height multipliers used by the ink of the line. */
  width: number;
  height: number;
  /** Paper column where the ink starts and the column after it ends (0 and 0 when blank). */
  start: number;
  end: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const CR = 0x0d;

/** Arguments taken by the commands the printers of this app are sent; anything else is unknown. */
const ESC_ARGS: Record<number, number> = {
  0x21: 1, // ! print mode
  0x2d: 1, // - underline
  0x32: 0, // 2 default line spacing
  0x33: 1, // 3 line spacing
  0x45: 1, // E bold
  0x47: 1, // G double strike
  0x4d: 1, // M font
  0x61: 1, // a justification
  0x64: 1, // d feed lines
  0x74: 1, // t code page
  0x7b: 1, // { upside down
};

/** A byte of the upper half under the selected code page; pages other than 437 read as "?". */
function highChar(byte: number, codepage: number): string {
  return codepage === 0 ? CP437_HIGH[byte - 0x80] : '?';
}

export function decodeEscPos(bytes: Uint8Array): DecodedItem[] {
  const items: DecodedItem[] = [];
  let width = 1;
  let height = 1;
  let codepage = 0;
  let text = '';
  let column = 0;
  let ink = { start: -1, end: 0, width: 1, height: 1 };

  const endLine = () => {
    items.push({
      type: 'line',
      text,
      width: ink.width,
      height: ink.height,
      start: Math.max(ink.start, 0),
      end: ink.end,
    });
    text = '';
    column = 0;
    ink = { start: -1, end: 0, width: 1, height: 1 };
  };
  const put = (char: string) => {
    text += char;
    if (char !== ' ') {
      if (ink.start < 0) {
        ink.start = column;
        ink.width = width;
        ink.height = height;
      }
      ink.width = Math.max(ink.width, width);
      ink.height = Math.max(ink.height, height);
      ink.end = column + width;
    }
    column += width;
  };

  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === LF) {
      endLine();
      i += 1;
    } else if (byte === CR) {
      i += 1;
    } else if (byte === ESC) {
      const command = bytes[i + 1];
      if (command === 0x40) {
        items.push({ type: 'init' });
        width = height = 1;
        codepage = 0;
        i += 2;
      } else if (command === 0x70) {
        items.push({ type: 'pulse', pin: bytes[i + 2] === 1 || bytes[i + 2] === 0x31 ? 5 : 2 });
        i += 5;
      } else if (command === 0x74) {
        codepage = bytes[i + 2];
        i += 3;
      } else if (command === 0x64) {
        for (let n = 0; n < bytes[i + 2]; n++) endLine();
        i += 3;
      } else if (command in ESC_ARGS) {
        i += 2 + ESC_ARGS[command];
      } else {
        items.push({ type: 'unknown', bytes: [byte, command] });
        i += 2;
      }
    } else if (byte === GS) {
      const command = bytes[i + 1];
      if (command === 0x21) {
        width = (bytes[i + 2] >> 4) + 1;
        height = (bytes[i + 2] & 0x0f) + 1;
        i += 3;
      } else if (command === 0x56) {
        const mode = bytes[i + 2];
        items.push({ type: 'cut', full: mode === 0 || mode === 0x30 || mode === 0x41 });
        i += mode >= 0x41 ? 4 : 3;
      } else {
        items.push({ type: 'unknown', bytes: [byte, command] });
        i += 2;
      }
    } else if (byte === FS) {
      // FS . (leave double-byte character mode) takes no argument.
      if (bytes[i + 1] !== 0x2e) items.push({ type: 'unknown', bytes: [byte, bytes[i + 1]] });
      i += 2;
    } else if (byte < 0x20 || byte === 0x7f) {
      items.push({ type: 'unknown', bytes: [byte] });
      i += 1;
    } else {
      put(byte < 0x80 ? String.fromCharCode(byte) : highChar(byte, codepage));
      i += 1;
    }
  }
  if (text) endLine();
  return items;
}

export function decodedLines(bytes: Uint8Array): DecodedLine[] {
  return decodeEscPos(bytes).filter((item): item is DecodedLine => item.type === 'line');
}

/** The job as plain text: the printed lines, with the drawer pulse and the cut shown in brackets. */
export function escPosToText(bytes: Uint8Array): string {
  return decodeEscPos(bytes)
    .flatMap((item) => {
      if (item.type === 'line') return [item.text.trimEnd()];
      if (item.type === 'pulse') return [`[cash drawer, pin ${item.pin}]`];
      if (item.type === 'cut') return [item.full ? '[full cut]' : '[partial cut]'];
      return [];
    })
    .join('\n');
}
