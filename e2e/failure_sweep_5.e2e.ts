/*
 * Runs the shared failure sweep with 5 and 8 as arguments.
 */
import { sweepFailures } from './failure_sweep';

sweepFailures(5, 8);
