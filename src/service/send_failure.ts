import { isAxiosError } from 'axios';

/**
 * What the member is told of a send that failed without a refusal (the client's toast tells a
 * refusal): a lost connection asks to check the network, any other failure (a 5xx answer, an
 * answer that did not fit) to try again later. `what` names the send ("注销失败").
 */
export function sendFailureText(what: string, error: unknown): string {
  if (isAxiosError(error) && !error.response) return `${what}，请检查网络后重试`;
  return `${what}，请稍后重试`;
}
