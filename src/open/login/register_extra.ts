import * as z from 'zod/mini';
import type { Error400 } from '@/service/response';

/** The extra of a registration page: a map from text to value; anything else is refused. */
export const extraMap = z.record(z.string(), z.unknown(), { error: 'extra is not Map' });

/** What the user is told when a WeChat login can go neither in nor on to registration. */
export const WECHAT_LOGIN_FAILED = '微信登录失败，请稍后再试';

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Reflect.get(value, key)
    : undefined;
}

/**
 * The WeChat identity of a login refused with 4006 (no account yet), which the registration page
 * binds to a phone; undefined when the refusal does not carry it, since no registration can
 * succeed without it.
 */
export function wechatRegistrationExtra(
  error: Error400,
): { accessToken: string; openid: string } | undefined {
  const accessToken = field(error.data, 'access_token');
  const openid = field(field(error.data, 'data'), 'openid');
  if (typeof accessToken !== 'string' || !accessToken) return undefined;
  if (typeof openid !== 'string' || !openid) return undefined;
  return { accessToken, openid };
}
