/** The failure of a location whose parameter must be a decimal integer; the error page shows it. */
export class RouteParameterError extends Error {
  constructor(key: string, text: string) {
    super(`"${key}" is not a decimal integer: "${text}"`);
    this.name = 'RouteParameterError';
  }
}

/** A location's parameter read as a decimal integer ("12", "-3"); anything else fails the page. */
export function decimalParameter(key: string, text: string): number {
  const value = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new RouteParameterError(key, text);
  return value;
}

/** As `decimalParameter` for a parameter the location may leave out: null when it is absent. */
export function optionalDecimalParameter(key: string, text: string | undefined): number | null {
  return text === undefined ? null : decimalParameter(key, text);
}
