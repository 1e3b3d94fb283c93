// Small icons of the page frame, drawn here so that no icon font is needed.

interface IconProps {
  /**
   * Sets both width and height; the drawing keeps its 24 by 24 viewBox, so size 48 also doubles
   * the 2-unit stroke to 4 pixels.
   */
  size?: number;
  className?: string;
}

/**
 * The stroke uses currentColor, so the icon follows the text colour around it. It is hidden from
 * assistive technology, so a button holding nothing else needs its own label.
 */
export function BackIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 12H5.5M11.5 5.5L5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      />
    </svg>
  );
}

export function MenuIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6.5h18M3 12h18M3 17.5h18" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

export function AddIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

/**
 * The handle starts about 7.07 units from the lens centre, inside the ring's outer edge at 6.5 + 1
 * = 7.5, so the two strokes join without a gap.
 */
export function SearchIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M15.5 15.5L21 21" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

/**
 * Filled, not stroked. Under the evenodd rule an area covered twice stays empty: the bar spans y 6
 * to 7.5 and the bin starts at 7, which leaves a thin gap between them.
 */
export function DeleteIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 7h12l-1 13H7L6 7zm3-3h6l1 2H8l1-2zM4 6h16v1.5H4z"
        fill="currentColor"
        fillRule="evenodd"
      />
    </svg>
  );
}

/** The right-pointing chevron at the end of a menu row. */
export function ChevronRightIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}
