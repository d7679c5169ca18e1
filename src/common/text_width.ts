/*
 * Cutting a text to a display width. Apart from the other text helpers: only a few list pages
 * use it, so it loads with them.
 */

const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/;

/**
 * The longest prefix whose display width fits `maxWidth` (a CJK ideograph counts 2, any other
 * code unit 1), followed by "..." when something was cut.
 */
export function cutStrWithLength(text: string, maxWidth: number): string {
  let width = 0;
  let out = '';
  for (const unit of text.split('')) {
    width += CJK_IDEOGRAPH.test(unit) ? 2 : 1;
    if (width > maxWidth) return `${out}...`;
    out += unit;
  }
  return out;
}
