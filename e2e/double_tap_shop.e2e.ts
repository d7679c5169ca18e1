/*
 * Passes the shop rows to the shared double-tap sweep, without further arguments.
 */
import { shopRows } from './double_tap/shop';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(shopRows);
