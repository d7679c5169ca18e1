/*
 * Runs the shared failure sweep with 7 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(7, 8);
