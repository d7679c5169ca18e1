/*
 * Runs the shared double-tap sweep over the rows grouped as other.
 */
import { otherRows } from './double_tap/other';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(otherRows);
