/** The inbox's route names, which are also their paths; for code that must not load the pages. */
export const InboxRouteNames = {
  inboxIndex: 'inbox_index',
  inboxLetterDetail: 'inbox_letter_detail/:id',
} as const;
