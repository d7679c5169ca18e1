import { format } from 'date-fns';

/** One of the order page's months: its label and its first and last moment as local texts. */
export interface XiaoDianOrderMonth {
  label: string;
  range: readonly [string, string];
}

const MOMENT = "yyyy-MM-dd'T'HH:mm:ss";

/** This month and the two before it, from `today`: "yyyy年MM月", the 1st 00:00:00 to the last 23:59:59. */
export function lastThreeMonths(today: Date): XiaoDianOrderMonth[] {
  return [0, 1, 2].map((back) => {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1, 0, 0, 0);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0, 23, 59, 59);
    return {
      label: format(first, 'yyyy年MM月'),
      range: [format(first, MOMENT), format(last, MOMENT)] as const,
    };
  });
}
