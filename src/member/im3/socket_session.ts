import { type SessionUser, sessionEvents } from '@/common/session_events';

/** What a session asks of the chat socket; the socket's module hands it over when it loads. */
export interface SessionSocket {
  login(user: SessionUser): void;
  logout(): void;
}

/** The socket's module, once it has loaded (a loaded module: no reset). */
let socket: SessionSocket | undefined;

/** Called once by the socket's module as it loads. */
export function provideSessionSocket(provided: SessionSocket): void {
  socket = provided;
}

/**
 * The chat socket follows the session: a login reconnects it as that user, a logout closes it.
 * The socket's code is not part of the session layer (start-up fetches it beside it); before it
 * has loaded there is no connection for a login or logout to change, and start-up's last step
 * opens it for whoever is logged in then.
 */
export function followSessionWithSocket(): void {
  sessionEvents.login.on((user) => socket?.login(user));
  sessionEvents.logout.on(() => socket?.logout());
}
