/** Joins a service path to a base URL; every run of slashes after the scheme becomes one. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const text = base + path;
  const at = text.indexOf(':/');
  if (at < 0) return text.replace(/\/{2,}/g, '/');
  const head = text.slice(0, at + 2);
  return head + text.slice(at + 2).replace(/\/{2,}/g, '/');
}

/** A query value: lists repeat their key, null stands as the bare key, undefined is dropped. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

function encodePair(key: string, value: string | number | boolean): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** The one query serializer of the platform clients. */
export function serializeQuery(query: QueryParameters | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (value === null) parts.push(encodeURIComponent(key));
    else if (Array.isArray(value)) for (const item of value) parts.push(encodePair(key, item));
    else parts.push(encodePair(key, value as string | number | boolean));
  }
  return parts.join('&');
}

export function withQuery(url: string, query: QueryParameters | undefined): string {
  const text = serializeQuery(query);
  if (!text) return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}
