import { afterEach, beforeEach } from 'vitest';
import { server } from './server';

/**
 * Records every request of each test apart from token rotation, as "METHOD /path?query body"
 * with the "/mall" prefix removed and the query decoded.
 */
export function logRequests(): () => Promise<string[]> {
  let seen: Promise<string>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/api/open/login/')) return;
    const path = url.pathname.replace(/^\/mall/, '');
    const query = decodeURIComponent(url.search);
    seen.push(
      request
        .clone()
        .text()
        .then((body) => `${request.method} ${path}${query}${body ? ` ${body}` : ''}`),
    );
  };
  beforeEach(() => {
    seen = [];
    server.events.on('request:start', listener);
  });
  afterEach(() => {
    server.events.removeListener('request:start', listener);
  });
  return () => Promise.all(seen);
}
