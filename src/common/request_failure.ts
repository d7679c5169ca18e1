/** A request failure of the HTTP client, recognised by its shape (the client marks its errors). */
export interface RequestFailure {
  readonly isAxiosError: true;
  readonly message: string;
  readonly code?: string;
  readonly config?: { readonly method?: string; readonly url?: string; readonly path?: string };
  readonly response?: { readonly status?: number; readonly data?: unknown };
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error !== null && typeof error === 'object' && Reflect.get(error, 'isAxiosError') === true;
}

/**
 * A request that got no answer: no connection, a timeout, a refused or broken connection. Only
 * such a failure may be told as a network problem ("检查网络"); an answer the server gave, a 5xx
 * included, is a failure of the server, and a cancelled request no failure at all.
 */
export function isTransportFailure(error: unknown): boolean {
  return isRequestFailure(error) && error.response === undefined && error.code !== 'ERR_CANCELED';
}
