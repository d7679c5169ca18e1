/*
 * Runs the shared failure sweep with 6 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(6, 8);
