import * as z from 'zod/mini';

/** The extra of a registration page: a map from text to value; anything else is refused. */
export const extraMap = z.record(z.string(), z.unknown(), { error: 'extra is not Map' });
