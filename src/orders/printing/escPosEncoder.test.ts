/*
 * Tests the ticket encoder at three levels: the row-splitting functions directly, whole encoded
 * lines read back through the decoder, and the fixed printer commands byte for byte against the
 * encoder library.
 */
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { decodedLines, decodeEscPos } from './escPosDecoder';
import {
  DRAWER_PULSE,
  encodeJobPieces,
  FEED_BEFORE_CUT,
  PRINTER_COMMANDS,
  splitRows,
  wrapRows,
} from './escPosEncoder';

/**
 * Leaves out the reset, so the bytes hold only what the text produced.
 */
const encode = (texts: string[], columns = 48) =>
  encodeJobPieces(
    texts.map((text) => ({ kind: 'design', text })),
    { columns, initialise: false },
  );

describe('ESC/POS text layout', () => {
  it.each([
    ['short', 10, ['short']],
    ['one two three four', 9, ['one two', 'three', 'four']],
    ['abcdefghijkl', 5, ['abcde', 'fghij', 'kl']],
    ['    + a long option name', 12, ['    + a long', 'option name']],
  ])('wraps %p at %i columns', (text, cells, rows) => {
    // For 'one two three four' at 9 cells, the search runs back from index 9 to the blank at 7. A
    // blank just past the last cell also counts, so '    + a long' fills all 12.
    expect(wrapRows(text, cells)).toEqual(rows);
  });

  it.each([
    ['Total', '77922', 20, ['Total          77922']],
    [
      'Receipt : ORD-000123',
      'Table : Garden 12',
      30,
      ['Receipt : ORD-000123', `${' '.repeat(13)}Table : Garden 12`],
    ],
  ])('splits %p / %p at %i columns', (left, right, cells, rows) => {
    // 'Total' and '77922' leave a gap of 20 - 5 - 5 = 10 blanks. The second pair needs 37 cells of
    // 30, so the right text moves to its own row.
    expect(splitRows(left, right, cells)).toEqual(rows);
  });

  it('lays out 58 mm paper on 32 columns and headings on half as many', () => {
    const lines = decodedLines(encode(['Total {<>} 5000', '{C} {H1} A heading that wraps on paper'], 32));
    expect(lines[0]).toMatchObject({ text: `Total${' '.repeat(23)}5000`, end: 32 });
    // Double width leaves 16 cells. 'A heading that' takes 28 of the 32 columns, so centring adds
    // 2 blanks, which `trim` removes here.
    expect(lines.slice(1).map((line) => [line.text.trim(), line.width, line.end <= 32])).toEqual([
      ['A heading that', 2, true],
      ['wraps on paper', 2, true],
    ]);
  });

  it('prints code page 437 letters and never sends a control byte from the text', () => {
    const bytes = encode(['Café Señor €\u001dV\u0000\u001b@'], 48);
    // The command letters stay as letters; the control bytes around them print as "?".
    expect(decodeEscPos(bytes)).toEqual([
      expect.objectContaining({ type: 'line', text: 'Café Señor ??V??@' }),
    ]);
    // Only the line feed ending each row may remain below 0x20.
    expect([...bytes].filter((byte) => byte < 0x20 && byte !== 0x0a)).toEqual([]);
  });
});

describe('printer commands', () => {
  const library = () => new ReceiptPrinterEncoder({ language: 'esc-pos', newline: '\n' });
  it('are the bytes the encoder library writes for them', () => {
    expect(PRINTER_COMMANDS.reset).toEqual([...library().initialize().encode(), 0x1b, 0x74, 0x00]);
    expect(PRINTER_COMMANDS.pulse).toEqual([
      ...library().pulse(DRAWER_PULSE.device, DRAWER_PULSE.onMs, DRAWER_PULSE.offMs).encode(),
    ]);
    // Less the library's closing line feed.
    expect([...PRINTER_COMMANDS.cut, 0x0a]).toEqual([
      ...new ReceiptPrinterEncoder({ language: 'esc-pos', newline: '\n', feedBeforeCut: FEED_BEFORE_CUT })
        .cut('full')
        .encode(),
    ]);
  });
});
