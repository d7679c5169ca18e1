/** The upload scenes; the server receives the name. */
export const FSSScene = {
  discovery: 'discovery',
  live: 'live',
  xiaodian: 'xiaodian',
} as const;
export type FSSScene = (typeof FSSScene)[keyof typeof FSSScene];
