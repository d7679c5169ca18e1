import { isAxiosError } from 'axios';
import { Error400 } from '@/service/response';

/**
 * What the member is told of a failed login whose refusal the client left to the caller: the
 * platform's words for a refusal, `offline` for a lost connection, `failed` for anything else
 * (a 5xx answer, an answer that did not fit).
 */
export function loginFailureText(
  error: unknown,
  { failed, offline }: { failed: string; offline: string },
): string {
  if (error instanceof Error400) return error.serverMessage?.trim() || failed;
  if (isAxiosError(error) && !error.response) return offline;
  return failed;
}

export const LOGIN_FAILED = { failed: '登录失败', offline: '登录失败，请检查网络后重试' };
export const WECHAT_FAILED = {
  failed: '微信登录失败，请稍后再试',
  offline: '微信登录失败，请检查网络后重试',
};
export const APPLE_FAILED = {
  failed: 'AppleID登录失败，请稍后再试',
  offline: 'AppleID登录失败，请检查网络后重试',
};
