/*
 * Runs the shared layout sweep at 390, part 3 of 3.
 */
import { sweepLayouts } from './layout_sweep';

sweepLayouts(390, 3, 3);
