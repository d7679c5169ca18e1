import { isAxiosError } from 'axios';
import { Error400 } from '@/service/response';

/**
 * A failure of the request itself (no answer, or an answer other than 400), with the answer's
 * status; undefined for anything else (a 400 answer, a body that did not fit).
 */
export function transportFailure(
  error: unknown,
): { status: number | undefined; statusText: string } | undefined {
  if (error instanceof Error400 || !isAxiosError(error)) return undefined;
  return {
    status: error.response?.status,
    statusText: error.response?.statusText || error.message,
  };
}
