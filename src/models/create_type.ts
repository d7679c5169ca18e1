/** The kind of content a creator makes: a note (index 0) or a video (index 1). */
export const CreateType = {
  note: 0,
  video: 1,
} as const;
export type CreateType = (typeof CreateType)[keyof typeof CreateType];
