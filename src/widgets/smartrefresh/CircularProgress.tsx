/*
 * Draws one open arc as an SVG circle: a dash of 70% of the circumference, then a gap long enough
 * that no second dash appears.
 */
import './CircularProgress.css';

/** An indeterminate circular spinner in the theme's accent colour. */
export function CircularProgress({
  size = 24,
  strokeWidth = 2,
}: {
  size?: number;
  strokeWidth?: number;
}) {
  // Half the stroke lies outside the radius; 24 and 2 give 11, so the edge just touches the box.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="vl-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
