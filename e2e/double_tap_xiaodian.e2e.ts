/*
 * Passes the xiaodian rows, from the module shared with the wallet, to the double-tap sweep.
 */
import { xiaodianRows } from './double_tap/xiaodian_wallet';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(xiaodianRows);
