import { chatHandlers } from './chat';
import { helperHandlers } from './helper';
import { loginHandlers } from './login';
import { ossHandlers } from './oss';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [...loginHandlers, ...chatHandlers, ...ossHandlers, ...helperHandlers];

export { db, resetDb } from './db';
