import * as z from 'zod/mini';
import { CheckstandForm } from '@/models/checkstand_form';

/** The extra of the checkstand route: the checkout form itself. */
export const CheckstandExtra = z.custom<CheckstandForm>(
  (value) => value instanceof CheckstandForm,
  {
    error: 'extra is not CheckstandForm',
  },
);
