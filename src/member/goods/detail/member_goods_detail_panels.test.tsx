/*
 * Checks the panels of the goods detail page by themselves. The pictures, specification and
 * after-sale contacts are rendered directly, as they depend on their props or the settings. The
 * vendor panel is mounted inside a small app, because it fetches its record itself and asks again
 * when the member returns to its page. Its tests separate a first load that fails, which offers a
 * retry, from a failed reload, which keeps the old count.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { scenario } from '@demo/scenario';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { BrandSettings } from '@/config/brand_settings';
import { GoodsAfterSaleWidget } from '@/open/goods/detail/goods_detail_panels';
import { type AppRoute } from '@/common/navigation/route_types';
import { mountApp, settle, testRoute } from '../../../../test/app';
import { server } from '../../../../test/server';
import {
  MemberGoodsCarouselWidget,
  MemberGoodsSpecificationWidget,
  MemberGoodsVendorInfoWidget,
} from './member_goods_detail_panels';

/**
 * Counts only the direct child spans of the presentation element, so spans nested deeper would not
 * be taken for dots.
 */
const dots = (container: HTMLElement) => container.querySelectorAll('[role="presentation"] > span');

describe('goods detail panels', () => {
  it.each([
    { images: [], dots: 0 },
    { images: ['goods/1/a.jpg'], dots: 1 },
    { images: ['goods/1/a.jpg', 'goods/1/b.jpg', 'goods/1/c.jpg'], dots: 3 },
  ])('shows one dot per picture ($dots)', ({ images, dots: count }) => {
    const { container } = render(<MemberGoodsCarouselWidget images={images} />);
    // Matches a part of the address, so whatever is put in front of the picture's path does not
    // matter.
    expect(container.querySelectorAll('img[src*="goods/1/"]')).toHaveLength(images.length);
    expect(dots(container)).toHaveLength(count);
  });

  it('shows a group without parameters as its box with the name', () => {
    render(
      <MemberGoodsSpecificationWidget
        specification={[
          { group: '基本信息', param: [{ k: '品牌', v: null }] },
          { group: '售后', param: null },
        ]}
      />,
    );
    expect(within(screen.getByRole('group', { name: '售后' })).getByText('售后')).toBeTruthy();
    const basic = screen.getByRole('group', { name: '基本信息' });
    // The parameter has a null value: its key is followed by nothing, not by the word "null".
    expect(basic.textContent).toBe('基本信息品牌');
  });

  it('writes the after-sale contacts from the settings', () => {
    render(<GoodsAfterSaleWidget />);
    const contacts = screen.getByRole('region', { name: '咨询/反馈' }).textContent ?? '';
    // Splitting gives one part more than there are occurrences, so 3 parts mean the phone number
    // appears exactly twice; the same goes for the mail address.
    expect(contacts.split(BrandSettings.afterSalePhone)).toHaveLength(3);
    expect(contacts.split(BrandSettings.serviceEmail)).toHaveLength(3);
    expect(screen.getByText(`网站：${BrandSettings.brandWebsite}`)).toBeTruthy();
  });
});

describe('MemberGoodsVendorInfoWidget', () => {
  // The second route exists to cover the panel's page and uncover it again, which is what sets off
  // the reload.
  const vendorPanel: AppRoute[] = [
    {
      path: '/',
      name: 'detail',
      page: () => <MemberGoodsVendorInfoWidget vendorId={8} vendorName="澜栖舍" vendorLogo="" />,
    },
    { path: '/other', name: 'other', page: () => <div>别处</div> },
  ];

  it.each(['network' as const, { status: 500 }])(
    'tells a record that could not be read (%j) and brings it on a tap',
    async (fail) => {
      scenario.failures = [{ path: '/mall/api/open/vendor/baseinfo', fail }];
      await mountApp(vendorPanel);
      const retry = await screen.findByRole('button', { name: '店铺信息加载失败，点击重试' });
      // "-" stands for a count that is not known, and must not be confused with a real 0.
      expect(screen.getByText('-人关注')).toBeTruthy();
      expect(screen.queryByText('0人关注')).toBeNull();
      await act(async () => fireEvent.click(retry));
      expect(await screen.findByText('5人关注')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    },
  );

  it('shows "-" until the record, reloads on return and keeps the count when that fails', async () => {
    // Counts the requests and thereby scripts the answers: the first is held back, the second
    // fails, later ones succeed.
    let asked = 0;
    let release: () => void = () => {};
    server.use(
      http.get('*/mall/api/open/vendor/baseinfo', async () => {
        asked++;
        // `release` does nothing until the first request gets here and swaps in the real resolver.
        if (asked === 1) await new Promise<void>((r) => (release = r));
        if (asked === 2) return new HttpResponse(null, { status: 500 });
        // The count is 40 plus the request's number, so 41 on screen comes from the first answer
        // and 43 from the third.
        return HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { userId: 8, followCount: 40 + asked },
        });
      }),
    );
    await mountApp(vendorPanel);
    expect(screen.getByText('-人关注')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('41人关注')).toBeTruthy();

    // Back from a page above: asked again; the failure keeps 41.
    await settle(() => void GlobalNavigator.pushNamed(testRoute('other')));
    await settle(() => GlobalNavigator.pop());
    // Waits for the second request, then lets its failure be handled; checking for 41 earlier
    // would prove nothing.
    await waitFor(() => expect(asked).toBe(2));
    await settle();
    expect(screen.getByText('41人关注')).toBeTruthy();
    // With a record already on screen a failed reload stays silent, unlike the failed first load
    // above.
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();

    await settle(() => void GlobalNavigator.pushNamed(testRoute('other')));
    await settle(() => GlobalNavigator.pop());
    expect(await screen.findByText('43人关注')).toBeTruthy();
  }, 20_000);
});
