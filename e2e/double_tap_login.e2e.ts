/*
 * Passes the login rows to the shared double-tap sweep, without further arguments.
 */
import { loginRows } from './double_tap/login';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(loginRows);
