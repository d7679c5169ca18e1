import { chatHandlers } from './chat';
import { helperHandlers } from './helper';
import { loginHandlers } from './login';
import { memberHandlers } from './member';
import { ossHandlers } from './oss';
import { pointsHandlers } from './points';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [
  ...loginHandlers,
  ...chatHandlers,
  ...memberHandlers,
  ...pointsHandlers,
  ...ossHandlers,
  ...helperHandlers,
];

export { db, resetDb } from './db';
