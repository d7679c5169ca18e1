/*
 * Runs the shared failure sweep with 1 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(1, 8);
