/*
 * Checks the local picture table and the gift catalogue that draws on it. The catalogue cases
 * replace the server's answer, call `queryGift`, then read the groups and gifts back through
 * static getters. That state is shared by the class, so each catalogue case needs it unloaded at
 * the start; a loaded catalogue would send no request.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, storeLogin } from '../../../../test/app';
import { server } from '../../../../test/server';
import { LiveGiftData } from './live_gift_data';
import { LiveLocalGiftData } from './live_local_gift_data';

/**
 * The server pictures are the same for any id, so a gift that still shows them was not touched by
 * the local table.
 */
const gift = (id: number, group: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `礼物${id}`,
  group,
  priceDiamond: id,
  image: `live/gift/${id}.png`,
  gifEffect: `live/gift/${id}.gif`,
  assetImage: 'server/picture.png',
  assetGifEffect: 'server/effect.gif',
  ...fields,
});

function answerGifts(gifts: unknown[]) {
  server.use(
    http.post('*/mall/member/live/gift/query', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: gifts, islast: true, total: gifts.length }),
    ),
  );
}

describe('LiveLocalGiftData', () => {
  it('has 76 rows, 38 of them with a picture and none with an effect', () => {
    const rows = [...LiveLocalGiftData.giftMap.values()];
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 76 }, (_, i) => i + 1));
    // Ids 1 to 26, 34, 35 and 67 to 76 have pictures: 26 + 2 + 10 = 38.
    expect(rows.filter((r) => r.assetImage !== '')).toHaveLength(38);
    expect(rows.every((r) => r.assetGifEffect === '')).toBe(true);
    expect(LiveLocalGiftData.giftMap.get(7)?.assetImage).toBe('images/gift/live_gift_image_7.png');
    expect(LiveLocalGiftData.giftMap.get(27)?.assetImage).toBe('');
  });
});

describe('LiveGiftData', () => {
  beforeEach(() => storeLogin());

  it('loads once, groups by first appearance, and takes the local pictures for ids 1 to 76', async () => {
    // Id 27 has a local row with an empty picture, which still replaces the server's; id 80 has no
    // row and keeps its own. The trailing space in the last group makes it a separate tab.
    answerGifts([gift(7, '热门'), gift(27, '心意'), gift(80, '热门'), gift(5, '心意 ')]);
    const requests = recordRequests();
    // The first two calls overlap and share one load; the third finds the catalogue loaded.
    await Promise.all([LiveGiftData.queryGift(), LiveGiftData.queryGift()]);
    await LiveGiftData.queryGift();
    expect(requests.filter((r) => r.endsWith('/gift/query'))).toHaveLength(1);
    expect(LiveGiftData.getAllGroups()).toEqual(['热门', '心意', '心意 ']);
    const byId = new Map([...LiveGiftData.giftMap.values()].flat().map((g) => [g.id, g]));
    expect([byId.get(7)?.assetImage, byId.get(7)?.assetGifEffect]).toEqual([
      'images/gift/live_gift_image_7.png',
      '',
    ]);
    expect(byId.get(27)?.assetImage).toBe('');
    expect([byId.get(80)?.assetImage, byId.get(80)?.assetGifEffect]).toEqual([
      'server/picture.png',
      'server/effect.gif',
    ]);
  });

  it('fails every caller of a failed load, and tries again next time', async () => {
    server.use(
      http.post('*/mall/member/live/gift/query', () => HttpResponse.json({}, { status: 500 })),
    );
    const both = [LiveGiftData.queryGift(), LiveGiftData.queryGift()];
    for (const call of both) await expect(call).rejects.toThrow();
    expect(LiveGiftData.getAllGroups()).toEqual([]);
    // Handlers added later are matched first, so this answer takes over from the 500.
    answerGifts([gift(1, '热门')]);
    await LiveGiftData.queryGift();
    expect(LiveGiftData.getAllGroups()).toEqual(['热门']);
  });
});
