/*
 * Runs the shared failure sweep with 8 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(8, 8);
