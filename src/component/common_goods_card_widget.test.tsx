/*
 * Mounts the goods card inside a small route tree and checks where its two tap areas lead, read
 * from the address on top of the navigation stack. The card shares the root page with a search
 * input, and stub pages stand for the goods and the vendor so that a pushed route name has
 * somewhere to land.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { mountApp } from '../../test/app';
import { CommonGoodsCardWidget } from './common_goods_card_widget';

function trees(xiaodianId?: number): AppRoute[] {
  return [
    {
      path: '/',
      name: 'main',
      page: () => (
        <>
          <input aria-label="搜索" />
          <CommonGoodsCardWidget
            goodsName="西洋参三七片"
            coverLink="goods/1.jpg"
            price={19.999}
            vendorName="澜栖健康旗舰店"
            vendorLogo="vendor/7.png"
            vendorId={7}
            id="31"
            xiaodianId={xiaodianId}
          />
        </>
      ),
      children: [
        {
          path: 'member_goods_detail/:id',
          name: '/member_goods_detail',
          page: () => <div>商品页</div>,
        },
        {
          path: 'member_vendor_home/:id',
          name: 'member_vendor_home',
          page: () => <div>店铺页</div>,
        },
      ],
    },
  ];
}

function topLocation(): string {
  const { location } = GlobalNavigator.stack.entries.at(-1)!;
  return `${location.pathname}${location.search}`;
}

describe('CommonGoodsCardWidget', () => {
  it.each([
    [undefined, '/member_goods_detail/31'],
    [12, '/member_goods_detail/31?xiaodianId=12'],
  ])('with small shop %s opens %s after closing the keyboard', async (xiaodianId, location) => {
    // The card's price is 19.999, so the text expected below shows the decimals cut to 19.99, not
    // rounded up to 20.00.
    await mountApp(trees(xiaodianId));
    // The price without a currency mark.
    expect(screen.getByText('19', { exact: true }).parentElement).toHaveTextContent(/^19\.99$/);
    const input = screen.getByLabelText('搜索');
    // The input must hold the focus before the tap, or the last check would pass without the card
    // doing anything.
    input.focus();
    await act(async () => screen.getByText('西洋参三七片').click());
    await waitFor(() => expect(topLocation()).toBe(location));
    expect(document.activeElement).not.toBe(input);
  });

  it('opens the vendor home from the vendor row', async () => {
    await mountApp(trees());
    await act(async () => screen.getByText('澜栖健康旗舰店').click());
    await waitFor(() => expect(topLocation()).toBe('/member_vendor_home/7'));
    // The root and the vendor home: the tap must not bubble on to the card, which would push the
    // goods page too.
    expect(GlobalNavigator.stack.entries).toHaveLength(2);
  });
});
