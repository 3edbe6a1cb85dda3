/**
 * Turns what one print job asked for (markup lines, the drawer pulse, the cut) into
 * ESC/POS bytes. The encoder library does the printer commands (initialise, code page,
 * character size, alignment by padding, line wrapping, pulse and cut); this file maps
 * the ticket markup onto it and lays out the left/right split itself.
 */
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { type MarkupLine, type MarkupSize, parseMarkup } from './escPosMarkup';

export type JobPiece = { kind: 'design'; text: string } | { kind: 'pulse' } | { kind: 'cut' };

/** Character cell multipliers (width, height) of each markup size. */
export const MARKUP_SIZES: Record<MarkupSize, [number, number]> = {
  normal: [1, 1],
  h1: [2, 2],
  h2: [1, 2],
};

/** The cash drawer on pin 5 of the drawer port is device 1 of ESC p; pulse 100 ms on, 500 ms off. */
const DRAWER_PIN_5 = 1;
const PULSE_ON_MS = 100;
const PULSE_OFF_MS = 500;

/** Lines fed before the cut, so the last printed line clears the blade. */
const FEED_BEFORE_CUT = 4;

export interface EncodeOptions {
  /** Columns of the standard font across the paper: 48 on 80 mm, 32 on 58 mm. */
  columns: number;
  /** Start with the printer's reset (the first bytes of a job). */
  initialise: boolean;
}

export function encodeJobPieces(pieces: readonly JobPiece[], options: EncodeOptions): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: options.columns,
    newline: '\n',
    feedBeforeCut: FEED_BEFORE_CUT,
  });
  if (options.initialise) encoder.initialize();
  encoder.codepage('auto');
  for (const piece of pieces) {
    if (piece.kind === 'pulse') encoder.pulse(DRAWER_PIN_5, PULSE_ON_MS, PULSE_OFF_MS);
    else if (piece.kind === 'cut') encoder.cut('full');
    else renderMarkup(encoder, piece.text, options.columns);
  }
  return encoder.encode();
}

function renderMarkup(encoder: ReceiptPrinterEncoder, text: string, columns: number): void {
  const parsed = parseMarkup(text);
  for (const line of parsed.lines) renderLine(encoder, line, columns);
  for (let i = 0; i < parsed.extraFeeds; i++) encoder.newline();
}

function renderLine(encoder: ReceiptPrinterEncoder, line: MarkupLine, columns: number): void {
  const [width, height] = MARKUP_SIZES[line.size];
  const cells = Math.floor(columns / width);
  encoder.size(width, height);
  if (line.right === null) {
    encoder.align(line.align).line(line.text);
  } else {
    encoder.align('left');
    for (const row of splitRows(line.text, line.right, cells)) encoder.line(row);
  }
  encoder.size(1, 1).align('left');
}

/** The left text at the left edge and the right text ending at the right edge, a blank apart at least. */
export function splitRows(left: string, right: string, cells: number): string[] {
  const gap = cells - left.length - right.length;
  if (gap >= 1) return [left + ' '.repeat(gap) + right];
  // Too long for one line: the left text first (wrapped by the encoder), the right text under it.
  return [left, right.length >= cells ? right : ' '.repeat(cells - right.length) + right];
}
