import { otherAwaitingMend, otherRows } from './double_tap/other';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(otherRows, otherAwaitingMend);
