/** The footer's status while the next page loads. */
export const LoadStatus = {
  idle: 'idle',
  loading: 'loading',
  noMore: 'noMore',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
