// The values of a request's `status`, the one vocabulary controllers set and screens read.

export const Status = {
  /** Nothing requested yet. */
  idle: 0,
  /** In flight. */
  loading: 1,
  done: 2,
  failed: 3,
  offline: 4,
} as const;
