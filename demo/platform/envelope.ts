import { HttpResponse } from 'msw';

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
