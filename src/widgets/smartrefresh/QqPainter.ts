/** Width of the box the drop is drawn in; the drop is centred in it like on a full-width canvas. */
export const DROP_BOX_WIDTH = 40;
/** The drop's circle: centre height and radius. */
export const DROP_CENTER_Y = 25;
export const DROP_RADIUS = 15;

const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The drop's tail as an SVG path: two cubic curves narrowing from the circle to a rounded tip
 * `value` pixels below its centre (above it when `reverse`), plus the arcs that close it. Arcs
 * run clockwise on the shorter side; SVG widens a too-small radius to a half circle and draws
 * a radius of 0 as a straight line, as the drop wants.
 */
export function qqPath(value: number, width: number, reverse: boolean): string {
  const v = Math.min(50, Math.max(0, value));
  const c = reverse ? -v : v;
  const l = v * 0.1;
  const y = DROP_CENTER_Y;
  const x1 = width / 2 - DROP_RADIUS;
  const x2 = width / 2 + DROP_RADIUS;
  const tipY = r2(y + c);
  const ctrlY = r2(y + c / 5);
  const a = r2(x1 + 2 * l);
  const b = r2(x2 - 2 * l);
  const r = r2(l);
  const head = reverse
    ? `M${x2} ${y}A${DROP_RADIUS} ${DROP_RADIUS} 0 0 1 ${x1} ${y}`
    : `M${x1} ${y}A${DROP_RADIUS} ${DROP_RADIUS} 0 0 1 ${x2} ${y}`;
  const tip = reverse
    ? `M${a} ${tipY}A${r} ${r} 0 0 1 ${b} ${tipY}`
    : `M${b} ${tipY}A${r} ${r} 0 0 1 ${a} ${tipY}`;
  return (
    `M${x1} ${y}C${x1} ${y} ${r2(x1 + l)} ${ctrlY} ${a} ${tipY}` +
    `L${b} ${tipY}C${b} ${tipY} ${r2(x2 - l)} ${ctrlY} ${x2} ${y}` +
    head +
    tip +
    'Z'
  );
}
