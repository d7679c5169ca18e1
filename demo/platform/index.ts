import { chatHandlers } from './chat';
import { loginHandlers } from './login';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [...loginHandlers, ...chatHandlers];

export { db, resetDb } from './db';
