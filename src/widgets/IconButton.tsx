import type { ReactNode } from 'react';
import './IconButton.css';

export interface IconButtonProps {
  /** What the button does, for those who cannot see the icon. */
  label: string;
  onClick: () => void;
  children: ReactNode;
}

/** A round 48 × 48 tap target around an icon, in the colour of its surroundings. */
export function IconButton({ label, onClick, children }: IconButtonProps) {
  return (
    <button type="button" className="vl-icon-button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
