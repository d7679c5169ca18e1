/*
 * Runs the shared failure sweep with 4 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(4, 8);
