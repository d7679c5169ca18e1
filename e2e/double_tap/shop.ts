import type { DoubleTapRow } from './rows';

/** The area's request-sending controls. */
export const shopRows: DoubleTapRow[] = [];
