/*
 * Runs the shared layout sweep at 360, part 3 of 3.
 */
import { sweepLayouts } from './layout_sweep';

sweepLayouts(360, 3, 3);
