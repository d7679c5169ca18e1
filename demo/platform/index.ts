import { chatHandlers } from './chat';
import { loginHandlers } from './login';
import { memberHandlers } from './member';
import { pointsHandlers } from './points';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [...loginHandlers, ...chatHandlers, ...memberHandlers, ...pointsHandlers];

export { db, resetDb } from './db';
