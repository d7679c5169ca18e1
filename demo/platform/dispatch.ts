import {
  HttpHandler,
  type RequestHandler,
  type WebSocketHandler,
  getResponse,
  http,
  passthrough,
} from 'msw';

type AnyHandler = RequestHandler | WebSocketHandler;

/**
 * The fake platform's answers behind one front handler that tries only those whose path could
 * match. The service worker tries every handler in turn, and each try parses the request's
 * cookies and compiles the handler's path anew: with a few hundred answers, that was most of the
 * script time of an app's start. An answer whose path ends in a fixed name ("…/doc") is tried
 * only for requests ending in that name; the others (a path ending in a parameter or a wildcard,
 * a regular expression) are tried for every request. Either way in their original order, so the
 * first answer that takes a request still wins and one that passes a request on still does.
 */
export function dispatched(handlers: readonly AnyHandler[]): AnyHandler[] {
  const httpHandlers: { handler: HttpHandler; order: number }[] = [];
  const others: AnyHandler[] = [];
  handlers.forEach((handler, order) => {
    if (handler instanceof HttpHandler) httpHandlers.push({ handler, order });
    else others.push(handler);
  });
  const byLastName = new Map<string, { handler: HttpHandler; order: number }[]>();
  const anyPath: { handler: HttpHandler; order: number }[] = [];
  for (const entry of httpHandlers) {
    const name = fixedLastName(entry.handler.info.path);
    if (name === undefined) anyPath.push(entry);
    else byLastName.set(name, [...(byLastName.get(name) ?? []), entry]);
  }
  const candidates = new Map<string, HttpHandler[]>();
  const candidatesFor = (pathname: string): HttpHandler[] => {
    const name = lastName(pathname);
    let list = candidates.get(name);
    if (!list) {
      list = [...(byLastName.get(name) ?? []), ...anyPath]
        .sort((a, b) => a.order - b.order)
        .map((entry) => entry.handler);
      candidates.set(name, list);
    }
    return list;
  };
  const front = http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    // The app's own files are never answered here.
    if (
      url.origin === location.origin &&
      url.pathname.startsWith(`${import.meta.env.BASE_URL}assets/`)
    ) {
      return passthrough();
    }
    const response = await getResponse(candidatesFor(url.pathname), request);
    return response ?? passthrough();
  });
  return [front, ...others];
}

/** The last segment of a handler's path when it is a fixed name, lower-cased; else undefined. */
function fixedLastName(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const name = lastName(path);
  return name === '' || /[:*(){}?+]/.test(name) ? undefined : name;
}

/** The last segment of a path, lower-cased (paths match regardless of case). */
function lastName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1).toLowerCase();
}
