import type { DoubleTapRow } from './rows';

/** The area's request-sending controls. */
export const chatRows: DoubleTapRow[] = [];
