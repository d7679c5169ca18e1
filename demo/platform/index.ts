import { chatHandlers } from './chat';
import { loginHandlers } from './login';
import { pointsHandlers } from './points';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [...loginHandlers, ...chatHandlers, ...pointsHandlers];

export { db, resetDb } from './db';
