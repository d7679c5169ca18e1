import { http, ws } from 'msw';
import { db } from './db';
import { bearerUser, jsonBody, ok, unauthorized } from './envelope';

/** A STOMP frame as text: command, headers, blank line, body, NUL. */
function frame(command: string, headers: Record<string, string>, body = ''): string {
  const lines = Object.entries(headers).map(([k, v]) => `${k}:${v}`);
  return `${[command, ...lines].join('\n')}\n\n${body}\0`;
}

function parseFrame(text: string): { command: string; headers: Record<string, string> } {
  const [head = ''] = text.split('\n\n');
  const [command = '', ...lines] = head.split('\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at)] = line.slice(at + 1);
  }
  return { command: command.trim(), headers };
}

/** What the fake chat server saw of each STOMP session, for tests to read. */
export interface StompSession {
  connectHeaders: Record<string, string>;
  subscriptions: Map<string, string>;
  send(destination: string, body: unknown): void;
}

export const stompSessions: StompSession[] = [];

const chatSocket = ws.link('*/chat/ws');

export const chatHandlers = [
  http.post('*/chat/api/chat/user/putAccount', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const { name, face } = await jsonBody(request);
    db.chatAccounts.set(String(userId), { name: String(name ?? ''), face: String(face ?? '') });
    return ok(true);
  }),
  chatSocket.addEventListener('connection', ({ client }) => {
    const session: StompSession = {
      connectHeaders: {},
      subscriptions: new Map(),
      send(destination, body) {
        for (const [id, dest] of session.subscriptions) {
          if (dest !== destination) continue;
          client.send(
            frame(
              'MESSAGE',
              { subscription: id, destination, 'message-id': String(Date.now()) },
              JSON.stringify(body),
            ),
          );
        }
      },
    };
    client.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      for (const raw of event.data.split('\0')) {
        const text = raw.replace(/^\n+/, '');
        if (!text) continue;
        const { command, headers } = parseFrame(text);
        if (command === 'CONNECT' || command === 'STOMP') {
          session.connectHeaders = headers;
          stompSessions.push(session);
          client.send(frame('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
        } else if (command === 'SUBSCRIBE') {
          session.subscriptions.set(headers.id ?? '', headers.destination ?? '');
        } else if (command === 'UNSUBSCRIBE') {
          session.subscriptions.delete(headers.id ?? '');
        } else if (command === 'DISCONNECT') {
          if (headers.receipt) client.send(frame('RECEIPT', { 'receipt-id': headers.receipt }));
          client.close();
        }
      }
    });
  }),
];
