/** Where the classic footer puts its icon against its text. */
export const IconPosition = {
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
} as const;

export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];
