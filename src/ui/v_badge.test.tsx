/*
 * Checks what the badge and the empty state render, and what the colour helper returns for the
 * notations it may be given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VBadge, VBadgeMode } from './v_badge';
import { ColorExtension } from './v_color';
import { VEmpty } from './v_empty';

describe('VBadge', () => {
  // Characters are counted, not the value: 99 has two and stays, while 100 has three and becomes
  // its first two, 10, and a plus sign.
  it.each([
    ['7', '7'],
    ['99', '99'],
    ['100', '10+'],
    ['123', '12+'],
    ['123456', '12+'],
  ])('a numerical badge with %s shows %s', (text, shown) => {
    render(
      <VBadge mode={VBadgeMode.numerical} text={text}>
        <span>消息</span>
      </VBadge>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('keeps a text badge whole', () => {
    render(
      <VBadge mode={VBadgeMode.text} text="新品上架">
        <span>商品</span>
      </VBadge>,
    );
    expect(screen.getByText('新品上架')).toBeInTheDocument();
  });
});

describe('ColorExtension.darken', () => {
  // The results fit a drop of 0.1 in HSL lightness, stopping at black: white goes to 0.9 × 255 =
  // 229.5, rounded to 230. Alpha is kept, and a CSS variable comes back unchanged.
  it.each([
    ['#ff4d4f', 'rgb(255, 26, 29)'],
    ['#0a0a0a', 'rgb(0, 0, 0)'],
    ['rgba(10, 10, 10, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['#ffffff', 'rgb(230, 230, 230)'],
    ['var(--color-danger)', 'var(--color-danger)'],
  ])('darkens %s to %s', (color, darker) => {
    expect(ColorExtension.darken(color)).toBe(darker);
  });
});

describe('VEmpty', () => {
  it('says there is nothing', () => {
    render(<VEmpty />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
