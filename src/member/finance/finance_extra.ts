import * as z from 'zod/mini';
import { FinanceProjection } from './finance_models';

/** The withdrawal page's extra: the account as the wallet home last read it. */
export const FinanceAccountExtra = z.optional(
  z.custom<FinanceProjection>((value) => FinanceProjection.safeParse(value).success, {
    error: 'extra is not a FinanceProjection',
  }),
);
