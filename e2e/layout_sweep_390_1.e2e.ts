/*
 * Runs the shared layout sweep at 390, part 1 of 3.
 */
import { sweepLayouts } from './layout_sweep';

sweepLayouts(390, 1, 3);
