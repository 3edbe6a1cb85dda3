import { dropPlace, moved } from './DragList';
import { EDGE_ZONE, edgeStep, MAX_STEP, nextScroll, scrolledBy } from './dragScroll';

describe('drag list geometry', () => {
  it.each([
    // heights, picked up at, carried by, place
    [[50, 50, 50], 0, 0, 0],
    [[50, 50, 50], 0, 60, 1],
    [[50, 50, 50], 0, 45, 0],
    [[50, 50, 50], 0, 500, 2],
    [[50, 50, 50], 2, -60, 1],
    [[50, 50, 50], 2, -500, 0],
    [[40, 200, 40], 0, 150, 1],
  ])('rows %j, row %i carried %i lands at %i', (heights, from, dy, place) => {
    expect(dropPlace(heights, from, dy)).toBe(place);
  });

  it('moves a row to its new place', () => {
    expect(moved(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    expect(moved(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
  });
});

describe('scrolling while a row is held', () => {
  // A list view from 100 to 700 in an 860 px window.
  const box = (offset: number, max = 1000, top = 100, bottom = 700) => ({
    top,
    bottom,
    startOffset: 0,
    offset,
    max,
  });

  it.each([
    // finger, step
    [400, 0], // the middle
    [164, 0], // just outside the top zone
    [163, -1],
    [132, -8],
    [100, -MAX_STEP],
    [20, -MAX_STEP], // past the edge: full speed, no more
    [636, 0],
    [668, 8],
    [700, MAX_STEP],
  ])('a finger at %i scrolls %i', (y, step) => {
    expect(edgeStep(y, 100, 700)).toBe(step);
    expect(EDGE_ZONE).toBe(64);
  });

  it('scrolls within the ends of the content, and not at all once an end is reached', () => {
    expect(nextScroll([box(500)], 690, 860)).toEqual({ index: 0, offset: 500 + 14 });
    expect(nextScroll([box(995)], 700, 860)).toEqual({ index: 0, offset: 1000 });
    expect(nextScroll([box(1000)], 700, 860)).toBeNull();
    expect(nextScroll([box(5)], 100, 860)).toEqual({ index: 0, offset: 0 });
    expect(nextScroll([box(0)], 100, 860)).toBeNull();
  });

  it('scrolls the inner view first, at the edge of what can be seen of it, then the outer one', () => {
    // The items view runs from 300 to 1200, past the outer view's bottom at 700.
    const inner = box(0, 500, 300, 1200);
    expect(nextScroll([inner, box(0)], 700, 860)).toEqual({ index: 0, offset: MAX_STEP });
    const innerAtEnd = { ...inner, offset: 500, startOffset: 500 };
    expect(nextScroll([innerAtEnd, box(0)], 700, 860)).toEqual({ index: 1, offset: MAX_STEP });
    // The outer view scrolled by 600: the inner one now stands above the window, out of reach.
    const outerMoved = { ...box(600), startOffset: 0 };
    expect(nextScroll([inner, outerMoved], 110, 860)).toEqual({ index: 1, offset: 600 - 14 });
    expect(scrolledBy([innerAtEnd, outerMoved])).toBe(600);
  });
});
