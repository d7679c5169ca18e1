/**
 * A floating-point number as the platform's clients write it: whole values keep one decimal
 * ("10.0"), others use the shortest exact form ("9.9").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * An amount in whole cents, rounded half away from zero from its decimal text (1.005 gives 101),
 * so the binary form of the number cannot shift a cent. Sums of money are made in cents.
 */
export function toCents(amount: number): number {
  const text = String(Math.abs(amount));
  const cents = Math.round(text.includes('e') ? Math.abs(amount) * 100 : Number(`${text}e2`));
  return amount < 0 ? -cents : cents;
}

/** Sums amounts without losing a cent to binary floating point; the result is in yuan. */
export function sumMoney(amounts: readonly number[]): number {
  return amounts.reduce((total, a) => total + toCents(a), 0) / 100;
}
