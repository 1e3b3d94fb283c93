import { qqPath } from './QqPainter';

// The straight edge of the tail runs from (x1 + 2l, 25 + v) to (x2 − 2l, 25 + v), l = v / 10.
function tail(d: string) {
  const [, from, y] = /C[\d. ]+ ([\d.]+) ([\d.]+)L/.exec(d)!;
  const [, to] = /L([\d.]+) /.exec(d)!;
  return { y: Number(y), width: Number(to) - Number(from) };
}

describe('the water drop', () => {
  it.each([
    [0, 25, 30],
    [25, 50, 20],
    [50, 75, 10],
    [80, 75, 10], // held at 50
  ])('at value %i the tail ends at %i, %i wide', (value, y, width) => {
    expect(tail(qqPath(value, 40, false))).toEqual({ y, width });
  });

  it('draws the head as a clockwise arc over the top and rounds the tip', () => {
    const d = qqPath(25, 40, false);
    expect(d).toContain('M5 25A15 15 0 0 1 35 25');
    expect(d).toContain('M30 50A2.5 2.5 0 0 1 10 50');
    expect(d.endsWith('Z')).toBe(true);
  });

  it('reversed, the tail points up', () => {
    expect(tail(qqPath(25, 40, true)).y).toBe(0);
    expect(qqPath(25, 40, true)).toContain('M35 25A15 15 0 0 1 5 25');
  });
});
