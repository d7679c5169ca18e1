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
