import * as z from 'zod/mini';

/** The extra of the private chat: the contact's name, when the opener knows it. */
export const PrivateChatExtra = z.optional(
  z.object({ name: z.optional(z.string()) }, { error: 'extra is not Map' }),
);
