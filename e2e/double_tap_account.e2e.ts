/*
 * Passes the account rows to the shared double-tap sweep, without further arguments.
 */
import { accountRows } from './double_tap/account';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(accountRows);
