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

/**
 * The advice that follows a failed send's words: "请检查网络" when no answer came, "请稍后重试"
 * when the server failed (a 5xx) or answered what cannot be read.
 */
export function failureAdvice(error: unknown): string {
  return isTransportFailure(error) ? '请检查网络' : '请稍后重试';
}

/**
 * What the member is told of a send that failed without a refusal (the client's toast tells a
 * refusal): a lost connection asks to check the network, any other failure (a 5xx answer, an
 * answer that did not fit) to try again later. `what` names the send ("注销失败").
 */
export function sendFailureText(what: string, error: unknown): string {
  return isTransportFailure(error) ? `${what}，请检查网络后重试` : `${what}，请稍后重试`;
}
