import { HttpResponse } from 'msw';
import { db } from './db';

/** The platform's answer shapes. */
export function ok<T>(data: T) {
  return HttpResponse.json({ code: 0, message: 'ok', data });
}

export function page<T>(data: T[], islast: boolean, total = data.length) {
  return HttpResponse.json({ code: 0, message: 'ok', data, islast, total });
}

export function fail400(code: number, message: string, data: unknown = null) {
  return HttpResponse.json({ code, message, data }, { status: 400 });
}

/** The user a protected request is made for, from its bearer token. */
export function bearerUser(
  request: Request,
  accessTokens: Map<string, number>,
): number | undefined {
  const header = request.headers.get('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return accessTokens.get(token);
}

export function unauthorized() {
  return HttpResponse.json({ code: 401, message: '未登录或登录已过期' }, { status: 401 });
}

/** Reads a JSON request body as a plain object; anything else gives an empty one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? Object.fromEntries(Object.entries(body))
      : {};
  } catch {
    return {};
  }
}

/** Query helpers of the list answers. */
export function positiveInt(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

export function pageOf<T>(items: T[], url: URL) {
  const pageNo = positiveInt(url.searchParams.get('page')) ?? 1;
  const size = positiveInt(url.searchParams.get('size')) ?? 20;
  const start = (Math.max(pageNo, 1) - 1) * size;
  return page(items.slice(start, start + size), start + size >= items.length, items.length);
}

export function idsOf(url: URL, key: string): number[] {
  return url.searchParams
    .getAll(key)
    .map(positiveInt)
    .filter((n): n is number => n !== undefined);
}

/** The user of a protected request, or undefined when it carries no valid token. */
export function member(request: Request): number | undefined {
  return bearerUser(request, db.accessTokens);
}
