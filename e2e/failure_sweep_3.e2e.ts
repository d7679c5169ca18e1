/*
 * Runs the shared failure sweep with 3 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(3, 8);
