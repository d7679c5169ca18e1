import { chatHandlers } from './chat';
import { loginHandlers } from './login';
import { memberHandlers } from './member';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [...loginHandlers, ...chatHandlers, ...memberHandlers];

export { db, resetDb } from './db';
