/** The direction of the price sort, with the text the goods query sends. */
export const SortType = {
  desc: 'DESC',
  asc: 'ASC',
} as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

/** The other direction. */
export function flipSort(sort: SortType): SortType {
  return sort === SortType.desc ? SortType.asc : SortType.desc;
}
