/*
 * Checks the three ticket builders against exact lists of markup text, then feeds them hostile
 * names to see that nothing from outside turns into markup or printer commands. The layout tests
 * share one header, one set of order lines and one set of totals, so a change to the fixture moves
 * the expected texts of several tests at once. The last group goes further than the builders: it
 * parses a ticket entry back from markup, and encodes a whole ticket to bytes and decodes it
 * again.
 */
import { billTicket, type BillTicketInput } from './BillTicket';
import { checkerTicket } from './CheckerTicket';
import { decodeEscPos } from './escPosDecoder';
import { encodeJobPieces } from './escPosEncoder';
import { parseMarkup } from './escPosMarkup';
import { stationTicket } from './StationTicket';
import { FIXTURE_TIME, fixtureLines, fixtureTotals } from './ticketFixture';

const header = { customerName: 'Budi', tableName: 'T3', time: FIXTURE_TIME };
/**
 * Shared by both checker layouts, which differ only around the items. Quantities follow the names
 * and no prices appear.
 */
const body = [
  'Nasi Goreng 2\n',
  '{RP:3: } + Telur\n',
  '{RP:3: } + Extra Pedas\n',
  'Es Teh 1\n',
  'Mie Ayam - Jumbo 1\n',
];

describe('CheckerTicket', () => {
  it('prints every line with its options in the compact form', () => {
    // The whole list is compared, so order, blanks and line breaks all count: here the customer
    // entry has a blank before its break, and the table and time entries have no break.
    expect(checkerTicket({ ...header, lines: fixtureLines, spacedHeader: false })).toEqual([
      '{C} {H1} CHECKER',
      'Customer : Budi \n',
      'Table : T3',
      `Time : ${FIXTURE_TIME}`,
      '{RP:20: }',
      ...body,
      '{RP:20: }',
      '{C} PIRINGO SUPPORT BY KEMO \n',
    ]);
  });

  it('puts each header entry on a line of its own in the spaced form', () => {
    expect(checkerTicket({ ...header, lines: fixtureLines, spacedHeader: true })).toEqual([
      '{C} {H1} CHECKER',
      'Customer : Budi\n',
      'Table : T3\n',
      `Time : ${FIXTURE_TIME}\n`,
      '{RP:20: }',
      ...body,
      '{RP:20: }',
      '{C} PIRINGO SUPPORT BY KEMO\n',
    ]);
  });
});

describe('StationTicket', () => {
  it("prints the station's own lines under the outlet's name", () => {
    // The test itself picks the two lines with printer ids 1 and "1"; the builder gets lines
    // already chosen for the station.
    const kitchen = [fixtureLines[0], fixtureLines[2]];
    expect(stationTicket({ ...header, merchantName: 'Warung Sari', lines: kitchen })).toEqual([
      '{C} {H2} Warung Sari',
      'Customer : Budi\n',
      'Table : T3\n',
      `Time : ${FIXTURE_TIME}\n`,
      '{RP:20: }',
      'Nasi Goreng 2\n',
      '{RP:3: } + Telur\n',
      '{RP:3: } + Extra Pedas\n',
      'Mie Ayam - Jumbo 1\n',
      '{RP:20: }',
      '{C} PIRINGO SUPPORT BY KEMO\n',
    ]);
  });
});

describe('BillTicket', () => {
  const bill: BillTicketInput = {
    ...header,
    merchantName: 'Warung Sari',
    merchantAddress: 'Jl. Melati 5, Denpasar',
    orderNumber: 'ORD-0012',
    orderTypeName: 'Dine In',
    lines: fixtureLines,
    totals: fixtureTotals,
    payment: { payment: 150000, cashback: 47000 },
  };
  // Everything down to Service Apps, with only the receipt number varying. Option prices are
  // multiplied by the line's quantity: Telur 2 x 5000 = 10000, Extra Pedas 2 x 1000 = 2000, and
  // the dish shows 50000 + 12000 = 62000. Service Apps joins two fees, 2000 + 1000 = 3000.
  const top = (receipt: string) => [
    '{C} {H2} Warung Sari',
    '{C} Jl. Melati 5, Denpasar \n',
    '{RP:20: }',
    `Receipt : ${receipt} {<>} Table : T3  \n`,
    `${FIXTURE_TIME} {<>} Dine In  \n`,
    'Customer : Budi \n',
    '{RP:20: }',
    `${'='.repeat(47)}   \n`,
    '{RP:20: }',
    '2   Nasi Goreng {<>} 62000',
    '+ Telur {<>} 10000\n',
    '+ Extra Pedas {<>} 2000\n',
    '1   Es Teh {<>} 8000',
    '1   Mie Ayam - Jumbo {<>} 30000',
    '{RP:20: }',
    `${'='.repeat(47)}   \n`,
    'Total {<>} 90909  \n',
    'Tax (10 %) {<>} 10000  \n',
    'Service (5 %) {<>} 4545  \n',
    'Service Apps {<>} 3000  \n',
  ];
  const end = ['{RP:20: }', '{C} PIRINGO SUPPORT BY KEMO\n'];

  it('prints the lines with their options, the totals, the payment and the change', () => {
    expect(billTicket(bill)).toEqual([
      ...top('ORD-0012'),
      'Grand Total {<>} 103000  \n',
      'Payment {<>} 150000  \n',
      'Cashback {<>} 47000  \n',
      ...end,
    ]);
  });

  it('prints the takeaway fee only when there is one', () => {
    // The fee is text here, while the fixture's is the number 0, which prints no line. The grand
    // total is raised with it: 103000 + 5000 = 108000.
    const totals = { ...fixtureTotals, takeaway_fee: '5000', grandtotal: 108000 };
    expect(billTicket({ ...bill, totals })).toEqual([
      ...top('ORD-0012'),
      'Takeaway Fee {<>} 5000  \n',
      'Grand Total {<>} 108000  \n',
      'Payment {<>} 150000  \n',
      'Cashback {<>} 47000  \n',
      ...end,
    ]);
  });

  it.each([null, undefined, ''])(
    'ends with Grand Total for a bill asked for before paying, "-" for order number %p',
    (orderNumber) => {
      // With a null payment, both the Payment and Cashback entries must be absent.
      expect(billTicket({ ...bill, orderNumber, payment: null })).toEqual([
        ...top('-'),
        'Grand Total {<>} 103000  \n',
        ...end,
      ]);
    },
  );
});

describe('values from outside on tickets', () => {
  // Mixes markup tags, line breaks and raw command bytes: ESC @ resets an ESC/POS printer and GS V
  // cuts the paper.
  const evil = {
    customerName: 'Budi {<>} {C}\n{H1}\u001b@',
    tableName: 'T1{RP:200:#}',
    merchantName: 'Warung\r\n{H1}Sari\u0000',
    product: 'Nasi\u001dV\u0000 {RP:9:x}',
    option: 'Telur}{',
  };
  const lines = [
    { name: evil.product, quantity: 1, subtotal: 1000, modifiers: [{ name: evil.option, price: 500 }] },
  ];

  it('keeps their braces and control bytes out of the markup', () => {
    const ticket = billTicket({
      customerName: evil.customerName,
      tableName: evil.tableName,
      merchantName: evil.merchantName,
      merchantAddress: '{C}',
      orderNumber: '{<>}',
      orderTypeName: 'Dine In',
      time: FIXTURE_TIME,
      lines,
      totals: fixtureTotals,
      payment: null,
    });
    // Looks only for these entries, in any order. The break inside the customer name becomes a
    // blank and ESC vanishes, leaving a harmless "@"; CR LF in the merchant name gives a single
    // blank.
    expect(ticket).toEqual(
      expect.arrayContaining([
        '{C} {H2} Warung (H1)Sari',
        'Customer : Budi (<>) (C) (H1)@ \n',
        'Receipt : (<>) {<>} Table : T1(RP:200:#)  \n',
        '1   NasiV (RP:9:x) {<>} 1500',
        '+ Telur)( {<>} 500\n',
      ]),
    );
    // Each ticket line still reads as the app wrote it: one split at most, no heading but its own.
    for (const design of ticket) {
      expect(design.match(/\{<>\}/g)?.length ?? 0).toBeLessThanOrEqual(1);
    }
    // Index 5 is the customer entry, so an entry added above it would shift this check.
    expect(parseMarkup(ticket[5]).lines).toEqual([
      { align: 'left', size: 'normal', text: 'Customer : Budi (<>) (C) (H1)@', right: null },
    ]);
  });

  it('cannot send printer commands: the encoded ticket holds one cut and no drawer pulse', () => {
    const ticket = checkerTicket({ ...evil, time: FIXTURE_TIME, lines, spacedHeader: false });
    const bytes = encodeJobPieces(
      [...ticket.map((text) => ({ kind: 'design' as const, text })), { kind: 'cut' }],
      { columns: 48, initialise: true },
    );
    const items = decodeEscPos(bytes);
    expect(items.filter((item) => item.type === 'unknown' || item.type === 'pulse')).toEqual([]);
    expect(items.filter((item) => item.type === 'cut')).toHaveLength(1);
    // A second init would mean that the ESC @ in the customer name had reached the bytes.
    expect(items.filter((item) => item.type === 'init')).toHaveLength(1);
  });
});
