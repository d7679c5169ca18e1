/*
 * Passes the content rows to the shared double-tap sweep, with 2 for both numbers.
 */
import { contentRows } from './double_tap/content';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(contentRows, 2, 2);
