/*
 * Drives the pop-up menu through presses on test IDs and checks which value comes out and whether
 * the options are still drawn. Most tests render two rows with one menu each, since a rule such as
 * a single open menu needs a second menu to show. The test renderer does no layout, so the
 * placement test supplies measurements and layout events by hand, while the last group calls
 * `placeMenu` directly with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger, placeMenu } from './PopupMenu';

function Row({ name, onSelect }: { name: string; onSelect: (value: string) => void }) {
  return (
    <Menu onSelect={onSelect}>
      <MenuTrigger testID={`${name}-trigger`}>
        <Text>{name}</Text>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption disabled>
          <Text testID={`${name}-heading`}>Choose</Text>
        </MenuOption>
        <MenuOption value="edit">
          <Text testID={`${name}-edit`}>Edit</Text>
        </MenuOption>
        <MenuOption value="delete">
          <Text testID={`${name}-delete`}>Delete</Text>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

/**
 * Only the width and height matter here: the menu's layout handlers drop x and y.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Makes the native view under `testID` report `rect` (x, y, width, height) when measured in the window. */
function answerMeasure(testID: string, rect: [number, number, number, number]) {
  // The menu measures through its refs, so the override has to sit on an instance that has
  // `measureInWindow`. The climb goes from the found node to the nearest such ancestor; if there
  // is none, the assignment below throws and the test fails.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && !(node.instance as { measureInWindow?: unknown } | null)?.measureInWindow)
    node = node.parent;
  (node?.instance as { measureInWindow: (done: (...r: number[]) => void) => void }).measureInWindow = (
    done,
  ) => done(...rect);
}

/**
 * The returned array is the one the callbacks push into, so it starts empty and fills as options
 * are pressed.
 */
function renderRows(withHost: boolean) {
  const chosen: string[] = [];
  const rows = (
    <View>
      <Row name="a" onSelect={(v) => chosen.push(`a:${v}`)} />
      <Row name="b" onSelect={(v) => chosen.push(`b:${v}`)} />
    </View>
  );
  render(withHost ? <MenuProvider>{rows}</MenuProvider> : rows);
  return chosen;
}

// With a host the provider draws the layer; without one it goes into an `AppModal`. Both paths
// must behave alike.
describe.each([
  ['in a host', true],
  ['without a host', false],
])('the pop-up menu %s', (_, withHost) => {
  it('opens on its trigger, hands the chosen value to the menu and closes', () => {
    const chosen = renderRows(withHost);
    expect(screen.queryByTestId('a-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('a-trigger'));
    expect(screen.queryByTestId('b-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('a-delete'));
    expect(chosen).toEqual(['a:delete']);
    expect(screen.queryByTestId('a-delete')).toBeNull();
  });

  it('closes on a tap beside it, and a disabled entry neither chooses nor closes', () => {
    const chosen = renderRows(withHost);
    fireEvent.press(screen.getByTestId('a-trigger'));
    // The backdrop is a sibling of the box, not its ancestor, so a press on the disabled entry
    // finds no handler further up.
    fireEvent.press(screen.getByTestId('a-heading'));
    // `getByTestId` throws when nothing matches, so this line is itself an assertion.
    screen.getByTestId('a-edit'); // still open
    fireEvent.press(screen.getByTestId('popup-menu-backdrop'));
    expect(screen.queryByTestId('a-edit')).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('keeps one menu open: opening another closes the first', () => {
    const chosen = renderRows(withHost);
    fireEvent.press(screen.getByTestId('a-trigger'));
    fireEvent.press(screen.getByTestId('b-trigger'));
    expect(screen.queryByTestId('a-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('b-edit'));
    expect(chosen).toEqual(['b:edit']);
  });
});

it("runs an entry's own onSelect before the menu's", () => {
  const calls: string[] = [];
  render(
    <MenuProvider>
      <Menu onSelect={(v: string) => calls.push(`menu:${v}`)}>
        <MenuTrigger testID="trigger">
          <Text>Open</Text>
        </MenuTrigger>
        <MenuOptions>
          <MenuOption value="x" onSelect={(v) => calls.push(`entry:${String(v)}`)} testID="x">
            <Text>X</Text>
          </MenuOption>
        </MenuOptions>
      </Menu>
    </MenuProvider>,
  );
  fireEvent.press(screen.getByTestId('trigger'));
  fireEvent.press(screen.getByTestId('x'));
  expect(calls).toEqual(['entry:x', 'menu:x']);
});

it('closes on the Android back key without choosing', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    // Removal really shrinks the list, so its length shows whether the menu is still subscribed.
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // A host is required: without one the menu never subscribes to `BackHandler` and relies on the
  // modal's `onRequestClose`.
  const chosen = renderRows(true);
  fireEvent.press(screen.getByTestId('a-trigger'));
  expect(listeners).toHaveLength(1);
  // The listener is called directly and sets state, so it needs its own `act`. Returning true
  // marks the key press as handled.
  act(() => {
    expect(listeners[0]()).toBe(true);
  });
  expect(screen.queryByTestId('a-edit')).toBeNull();
  expect(listeners).toHaveLength(0);
  expect(chosen).toEqual([]);
});

it("places the box under its trigger, in the host's coordinates, once both are measured", () => {
  renderRows(true);
  // The test renderer measures nothing: answer for the host (40 px down the window) and the trigger.
  answerMeasure('popup-menu-host', [0, 40, 400, 800]);
  // Must precede the press, because opening the menu measures at once.
  answerMeasure('a-trigger', [20, 140, 40, 30]);
  fireEvent.press(screen.getByTestId('a-trigger'));
  const box = () => StyleSheet.flatten(screen.getByTestId('popup-menu-box').props.style);
  expect(box().opacity).toBe(0);
  fireEvent(screen.getByTestId('popup-menu-layer'), 'layout', layout(400, 800));
  fireEvent(screen.getByTestId('popup-menu-box'), 'layout', layout(200, 120));
  // The trigger's y is 140 - 40 = 100 in the host, so the box starts at 100 + 30 = 130.
  expect(box()).toMatchObject({ left: 20, top: 130 });
  expect(box().opacity).toBeUndefined();
});

// With an 8 px margin the limits are 392 and 792. Near the bottom, 770 + 120 passes 792, so top is
// 740 - 120 = 620; at the right, 360 + 200 passes 392, so left is 390 - 200 = 190.
describe('placing the box in a 400 x 800 screen', () => {
  const area = { width: 400, height: 800 };
  const box = { width: 200, height: 120 };
  it.each([
    ['under a trigger with room below', { x: 20, y: 100, width: 40, height: 30 }, { left: 20, top: 130 }],
    ['above a trigger near the bottom', { x: 20, y: 740, width: 40, height: 30 }, { left: 20, top: 620 }],
    [
      'right-aligned under a trigger at the right edge',
      { x: 360, y: 100, width: 30, height: 30 },
      { left: 190, top: 130 },
    ],
    ['inside the left edge', { x: -50, y: 100, width: 30, height: 30 }, { left: 8, top: 130 }],
  ])('%s', (_, trigger, place) => {
    expect(placeMenu(trigger, box, area)).toEqual(place);
  });

  // Below would end at 130 + 760 = 890, above would start at 100 - 760 = -660, which is then
  // clamped to 8.
  it('keeps a box taller than the room below and above inside the screen', () => {
    expect(placeMenu({ x: 20, y: 100, width: 40, height: 30 }, { width: 200, height: 760 }, area)).toEqual({
      left: 20,
      top: 8,
    });
  });
});
