/*
 * Renders single gift cells and checks their price text, the source of their picture and the gift
 * passed to the tap callback. The cases share one builder, which makes a full model and lets each
 * case name just the fields it tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveGiftModel } from '@/member/live/model/live_models';
import { GridGift } from './grid_gift';

const gift = (fields: Record<string, unknown>) =>
  LiveGiftModel.fromJson({
    id: 7,
    name: '小红花',
    group: '热门',
    priceDiamond: 0,
    image: '',
    gifEffect: '',
    ...fields,
  });

describe('GridGift', () => {
  // 0 and 1 sit on either side of the `priceDiamond < 1` test: 0 gives "免费", 1 already gives
  // "1钻石".
  it.each([
    [0, '免费'],
    [1, '1钻石'],
    [99, '99钻石'],
  ])('prices %i diamonds as "%s"', (priceDiamond, text) => {
    render(<GridGift gift={gift({ priceDiamond })} textColor="#fff" onTap={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The first case sets both pictures, so it tests which one is preferred.
  it.each([
    [
      "the app's own picture first",
      { assetImage: 'images/gift/live_gift_image_7.png', image: 'gift/7.png' },
      /^\/images\/gift\/live_gift_image_7\.png$/,
    ],
    ["else the server's", { image: 'gift/7.png' }, /gift\/7\.png/],
    ['else the failure picture', {}, /network_fail\.png/],
  ])('shows %s', (_, fields, address) => {
    const { container } = render(
      <GridGift gift={gift(fields)} textColor="#fff" onTap={() => {}} />,
    );
    // A picture may be an `img` with a `src` or an element with the image role and a CSS
    // background, so both are read.
    const sources = [...container.querySelectorAll<HTMLElement>('img, [role="img"]')].map(
      (picture) => picture.getAttribute('src') ?? picture.style.backgroundImage,
    );
    expect(sources.some((source) => address.test(source))).toBe(true);
  });

  it('hands the gift to its tap', () => {
    const onTap = vi.fn();
    const shown = gift({ priceDiamond: 5 });
    render(<GridGift gift={shown} textColor="#fff" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(shown);
  });
});
