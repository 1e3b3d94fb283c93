// Small icons of the refresh header and footer, drawn here so that no icon font is needed.

interface IconProps {
  size?: number;
  color?: string;
  className?: string;
}

export function ArrowDownwardIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 4.5v14M5.5 12.5l6.5 6.5 6.5-6.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="square"
      />
    </svg>
  );
}

export function DoneIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4.5 12.5l5 5L19.5 7.5" fill="none" stroke={color} strokeWidth={2.2} />
    </svg>
  );
}

/** A plane seen from above, nose up. */
export function AirplaneIcon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 1.5c.9 0 1.6.8 1.6 1.8v5.9l8 4.9v2.2l-8-2.5v5.1l2.4 1.8v1.8L12 21.4l-4 1.1v-1.8l2.4-1.8v-5.1l-8 2.5v-2.2l8-4.9V3.3c0-1 .7-1.8 1.6-1.8z"
      />
    </svg>
  );
}
