import { agreementHandlers } from './agreement';
import { chatHandlers } from './chat';
import { loginHandlers } from './login';
import { updateHandlers } from './update';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [...loginHandlers, ...chatHandlers, ...updateHandlers, ...agreementHandlers];

export { db, resetDb } from './db';
