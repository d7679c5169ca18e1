import { createServer } from 'node:http';
import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from './origins.ts';
import { demoWebFile } from './files.ts';

/**
 * Serves the demo's web pages on their two loopback origins while `npm run dev` or the preview
 * runs. A port already taken (another demo on this machine) is left to it.
 */
export function serveDemoWebPages(): () => void {
  const servers = [DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN].map((origin) => {
    const url = new URL(origin);
    const server = createServer((request, response) => {
      const file = demoWebFile(new URL(request.url ?? '/', origin).pathname);
      if (!file) {
        response
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end('没有这个页面');
        return;
      }
      response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' });
      response.end(file.body);
    });
    server.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') console.warn(`demo web pages: ${origin} is already served`);
      else console.warn(`demo web pages: ${origin}`, error);
    });
    server.listen(Number(url.port), url.hostname);
    return server;
  });
  return () => servers.forEach((s) => s.close());
}
