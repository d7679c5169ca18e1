/**
 * Facts about the runtime the app is in. Browsers refuse scripts that set "User-Agent"; in Node
 * and in the test DOM the header can be set and is.
 */
export function canSetUserAgentHeader(): boolean {
  if (typeof navigator === 'undefined') return true;
  return /jsdom|Node\.js/i.test(navigator.userAgent);
}
