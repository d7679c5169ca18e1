/*
 * Runs the shared layout sweep at 360, part 1 of 3.
 */
import { sweepLayouts } from './layout_sweep';

sweepLayouts(360, 1, 3);
