/*
 * Runs the shared failure sweep with 2 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(2, 8);
