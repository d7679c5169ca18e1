/*
 * Covers prices from the splitting of a number up to the grouped layouts. The table for
 * `priceParts` fixes the cutting rules on plain values; the other tests render the components and
 * read their text and inline styles, which is where sizes, colours and the strike-through are set.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VPrice, VPriceBasic, VPriceGroup, priceParts } from './v_price';

describe('priceParts', () => {
  // Decimals are cut from the number's text, not computed: 19.999 has the fraction "999", cut to
  // "99", where rounding would give 20.00. 12.5 has "5", padded to "50". Text without a point,
  // such as "1e+21", is kept whole and gets "00".
  it.each([
    [12, '12', '00'],
    [12.5, '12', '50'],
    [12.345, '12', '34'],
    [19.999, '19', '99'],
    [1.005, '1', '00'],
    [0.1 + 0.2, '0', '30'],
    [-3.5, '-3', '50'],
    [Number.NaN, 'NaN', '00'],
    [Infinity, 'Infinity', '00'],
    [1e21, '1e+21', '00'],
    // Too small for two decimals: cut to zero, never an exponent in the decimals.
    [1.5e-7, '0', '00'],
  ])('%s gives %s and %s', (amount, integer, decimals) => {
    expect(priceParts(amount)).toEqual({ integer, decimals });
  });
});

/**
 * Joins the text of all five parts; a missing label or prefix adds an empty string. Each render
 * has its own container, so results do not mix.
 */
function text(element: React.ReactElement): string {
  return render(element).container.textContent ?? '';
}

describe('price elements', () => {
  it.each([
    ['预估到手价￥98.00', () => <VPriceBasic amount={98} labelText="预估到手价" />],
    ['￥19.99', () => <VPriceBasic amount={19.999} />],
    ['+12.50', () => <VPrice amount={12.5} prefix="+" />],
    ['12.50', () => <VPrice amount={12.5} />],
  ])('shows %s', (expected, element) => {
    expect(text(element())).toBe(expected);
  });

  it('strikes the whole text through, label included, in the base colour', () => {
    const { container } = render(
      <VPriceBasic amount={5} labelText="原价" baseColor="#838383" lineThrough />,
    );
    // The decoration sits on the outer element, and the label is its first child, so the line runs
    // through the label too.
    const price = container.firstElementChild as HTMLElement;
    expect(price.style.textDecorationLine).toBe('line-through');
    expect(price.style.textDecorationColor).toBe('rgb(131, 131, 131)');
    expect(price.firstElementChild?.textContent).toBe('原价');
  });

  it('groups the two prices with opposite defaults for each layout', () => {
    // Lists text, colour and decoration of each price in DOM order, so the position in the result
    // is also the position in the layout.
    const parts = (element: React.ReactElement) =>
      Array.from(render(element).container.firstElementChild?.children ?? []).map((child) => {
        // The style object reports hex colours as rgb: #d93f48 reads as 217, 63, 72 and #838383 as
        // 131, 131, 131.
        const style = (child as HTMLElement).style;
        return [child.textContent, style.color, style.textDecorationLine];
      });
    expect(
      parts(<VPriceGroup.originLeftLowestRight originAmount={198} lowestAmount={98} />),
    ).toEqual([
      ['￥198.00', 'rgb(217, 63, 72)', 'none'],
      ['￥98.00', 'rgb(131, 131, 131)', 'line-through'],
    ]);
    // Here the lowest price comes first and is red, while the original is the one struck through.
    expect(
      parts(<VPriceGroup.lowestTopOriginBottom originAmount={198} lowestAmount={98} />),
    ).toEqual([
      ['￥98.00', 'rgb(217, 63, 72)', 'none'],
      ['￥198.00', 'rgb(131, 131, 131)', 'line-through'],
    ]);
    // A given side replaces the default built for it.
    expect(
      parts(
        <VPriceGroup.originLeftLowestRight
          originAmount={198}
          lowestAmount={98}
          lowestBasic={{ amount: 88, labelText: '券后' }}
        />,
      )[1][0],
    ).toBe('券后￥88.00');
  });
});
