/*
 * Checks which redrawn list rows `sameContent` treats as unchanged. The table varies one thing at
 * a time against a fixed `Card` row; the second test covers separators, keys and plain text.
 */
import React from 'react';
import { Text } from 'react-native';

import { sameContent } from './sameContent';

/**
 * Never rendered: `sameContent` reads just the type, key and props of the elements.
 */
function Card(_props: { order: object; tab?: string; onOpen?: () => void }) {
  return null;
}

/**
 * Shared by both sides because props are compared by identity: the inline `{ id: 1 }` looks equal
 * but is another object, so that row counts as changed.
 */
const order = { id: 1 };
const onOpen = () => undefined;

describe('sameContent', () => {
  it.each([
    ['the same props, drawn anew', <Card order={order} tab="order" onOpen={onOpen} />, true],
    ['another order record', <Card order={{ id: 1 }} tab="order" onOpen={onOpen} />, false],
    ['another tab', <Card order={order} tab="done" onOpen={onOpen} />, false],
    ['a prop fewer', <Card order={order} onOpen={onOpen} />, false],
    ['a new handler', <Card order={order} tab="order" onOpen={() => undefined} />, false],
    ['another kind of element', <Text>1</Text>, false],
  ])('a row against %s', (_what, drawn, same) => {
    const before = [<Card key="a" order={order} tab="order" onOpen={onOpen} />, null];
    // Without the key 'a' each drawn element would differ from `before` by its key alone, and the
    // first case could not be true.
    const after = [React.cloneElement(drawn, { key: 'a' }), null];
    expect(sameContent(before, after)).toBe(same);
  });

  it('tells a row with a separator from one without, and another key from the same', () => {
    const row = <Card key="a" order={order} />;
    expect(sameContent([row, null], [row, <Text key="s">-</Text>])).toBe(false);
    expect(sameContent([row], [<Card key="b" order={order} />])).toBe(false);
    expect(sameContent('text', 'text')).toBe(true);
  });
});
