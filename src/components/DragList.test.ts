import { dropPlace, moved } from './DragList';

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
