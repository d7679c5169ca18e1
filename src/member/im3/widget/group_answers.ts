import { isAxiosError } from 'axios';
import { sendFailureText } from '@/common/request_failure';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';

/** What a failed group write says when the server gave no words of its own. */
export const OPERATION_FAILED = '操作失败，请稍后重试！';

/** A raw answer of a group write: "code" 0 is done; anything else is refused. */
export function checkDone(answer: { data: unknown }): void {
  const data = answer.data;
  const code = data !== null && typeof data === 'object' ? Reflect.get(data, 'code') : undefined;
  if (code !== 0) throw new GroupRefusal(code, data);
}

/** A group write the server answered with a code other than 0. */
export class GroupRefusal extends Error {
  readonly code: unknown;
  readonly data: unknown;
  constructor(code: unknown, data: unknown) {
    super(`refused with code ${String(code)}`);
    this.code = code;
    this.data = data;
  }
}

function textOf(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const value: unknown = Reflect.get(body, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a failed or refused request says: the server's own words ("message", else "errmsg"), else
 * the shared failure text for `what` ("请检查网络" only when no answer came). A 400 answer has had
 * its toast already, and a failure in the page itself is no answer: both give nothing.
 */
export function failureMessage(what: string, error: unknown): string | undefined {
  if (error instanceof Error400) return undefined;
  let body: unknown;
  if (isAxiosError(error)) body = error.response?.data;
  else if (error instanceof GroupRefusal) body = error.data;
  else return undefined;
  return textOf(body, 'message') ?? textOf(body, 'errmsg') ?? sendFailureText(what, error);
}

/**
 * Tells the member that a group write did not go through: the server's own words for a refusal,
 * else "操作失败，请稍后重试！". A 400 answer has had its toast already.
 */
export function tellFailure(error: unknown): void {
  if (error instanceof Error400) return;
  let body: unknown;
  if (isAxiosError(error)) body = error.response?.data;
  else if (error instanceof GroupRefusal) body = error.data;
  const message = textOf(body, 'message') ?? textOf(body, 'errmsg') ?? OPERATION_FAILED;
  void VBottomToast.show({ message });
}

/** A member's name in a group's lists: the nickname, or "用户 " and the id without one. */
export function memberName(member: { id: number; nickname: string }): string {
  return member.nickname ? member.nickname : `用户 ${member.id}`;
}

/** The ids the server did not take, for the toast "12,15 没有加入群聊"; none: undefined. */
export function notJoinedText(ids: readonly number[] | null | undefined): string | undefined {
  return ids && ids.length > 0 ? `${ids.join(',')} 没有加入群聊` : undefined;
}

/** At most `max` UTF-16 units, never ending in half of a surrogate pair. */
export function cutWhole(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? text.slice(0, max - 1) : text.slice(0, max);
}
