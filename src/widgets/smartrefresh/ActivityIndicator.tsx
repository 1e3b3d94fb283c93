/**
 * Draws twelve spokes, each turned 30 degrees further anticlockwise and fainter than the one
 * before, from opacity 1 down to 0.3125. The viewBox stays 20 units wide, so the radius scales the
 * whole picture, spoke thickness included.
 */
const spokes = Array.from({ length: 12 }, (_, i) => i);

/** An iOS-style activity spinner: twelve spokes whose brightness runs round. */
export function ActivityIndicator({
  radius = 10,
  color = '#8E8E93',
}: {
  radius?: number;
  color?: string;
}) {
  const size = radius * 2;
  return (
    <svg
      className="vl-refresh-activity"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="加载中"
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5}
          rx={1}
          fill={color}
          opacity={0.25 + (0.75 * (12 - i)) / 12}
          transform={`rotate(${-i * 30})`}
        />
      ))}
    </svg>
  );
}
