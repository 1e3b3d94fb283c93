/** How the header is laid out against the list while it is pulled or holds the list open. */
export const RefreshStyle = {
  Follow: 'Follow',
  UnFollow: 'UnFollow',
  Behind: 'Behind',
  Front: 'Front',
} as const;

export type RefreshStyle = (typeof RefreshStyle)[keyof typeof RefreshStyle];
