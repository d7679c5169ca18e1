/*
 * Passes the live rows to the shared double-tap sweep, with 2 for both numbers.
 */
import { liveRows } from './double_tap/live';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(liveRows, 2, 2);
