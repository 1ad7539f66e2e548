/** The paths that carry an id; every other path is written where it is used. */
export const ApiEndpoints = {
  markNotificationRead: (id: string) => `/buyer/notifications/${encodeURIComponent(id)}/read`,
  approveSubmission: (id: string) => `/buyer/reviews/${encodeURIComponent(id)}/approve`,
  rejectSubmission: (id: string) => `/buyer/reviews/${encodeURIComponent(id)}/reject`,
} as const;
