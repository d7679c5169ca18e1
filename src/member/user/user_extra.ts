import * as z from 'zod/mini';

/** The user video pager's extra: the video to start on, when a restore brings the page back. */
export const UserVideoDetailExtra = z.optional(
  z.object({ position: z.number() }, { error: 'extra is not Map' }),
);
