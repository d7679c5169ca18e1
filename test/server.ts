import { setupServer } from 'msw/node';
import { handlers } from '@demo/platform';

/** The fake platform, shared by every unit test; a test may add handlers with `server.use`. */
export const server = setupServer(...handlers);
