// The login screen's icons, drawn here so that no icon font is needed.

interface IconProps {
  /**
   * Pixels for both width and height. The 24 by 24 viewBox stays fixed, so a drawing scales as a
   * whole.
   */
  size?: number;
}

/**
 * Spread into the outlined shapes. The stroke takes the surrounding text colour, and its width is
 * in viewBox units: 1.8 pixels at size 24, 3.6 at size 48.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8 } as const;

export function HomeIcon({ size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11.5 12 4l9 7.5h-2.5V20h-4.5v-5.5h-4V20H5.5v-8.5z" fill="currentColor" />
    </svg>
  );
}

export function PersonOutlineIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="3.6" {...line} />
      <path d="M4.8 19.5c0-3.2 3.3-5 7.2-5s7.2 1.8 7.2 5z" {...line} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The shackle path starts and ends at y 10, the top edge of the body, so the two must move
 * together.
 */
export function LockOutlineIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="10" width="14" height="10.5" rx="1.8" {...line} />
      <path d="M8.2 10V7.4a3.8 3.8 0 0 1 7.6 0V10" {...line} />
      <circle cx="12" cy="15.2" r="1.5" fill="currentColor" />
    </svg>
  );
}

export function CheckIcon({ size = 18 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={3} />
    </svg>
  );
}
