/*
 * Checks how the home's operator lists are decoded from the server's JSON. The record tables give
 * one complete sample per model together with its required keys, defaults and integer keys; the
 * goods sample sits in the scene sample, which sits in the row sample. The service cases then send
 * such data through the mock server, so that decoding is also checked from the endpoint to the
 * returned list.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { describeRecord } from '../../../test/record_table';
import { server } from '../../../test/server';
import {
  MemberHomeCarouselModel,
  MemberHomeGoodsSceneInfoModel,
  MemberHomeMiniappModel,
  MemberHomeSceneGoodsInfoModel,
  MemberHomeSceneGroupModel,
} from './home_models';
import { MemberHomeService } from './member_home_service';

const goods = {
  id: 5003,
  goodsName: '即食燕麦片 1kg 无蔗糖',
  coverPicture: 'goods/5003/cover.jpg',
  price: 29.9,
  lowestPrice: 9.9,
};
const scene = {
  scenarioId: 6,
  title: '新人专享',
  subtitle: '首单低至9.9元',
  type: 'NEWCOMER',
  background: '',
  goodsList: [goods],
  goApp: { type: 'go_app_free_goods_list', param: { title: '新人专享' } },
};

describeRecord({
  record: MemberHomeCarouselModel,
  full: {
    thumb: 'banner/a.jpg',
    goApp: { type: 'go_app_health_home', scenarioId: null, param: {} },
  },
  required: ['goApp'],
  defaults: { thumb: '' },
});

// No key is required here, so an empty object still decodes, and the link stays a raw map until it
// is tapped.
describeRecord({
  record: MemberHomeMiniappModel,
  full: { name: '健康管理', url: 'https://m.example/a', image: 'app/a.png', goApp: { type: 'x' } },
  defaults: { name: '', url: '', image: '', goApp: {} },
});

// A row must bring its scene list, while a scene without `goodsList` falls back to an empty one in
// the next table.
describeRecord({
  record: MemberHomeSceneGroupModel,
  full: { id: 1, dispalyOrder: 2, scenarioList: [scene] },
  required: ['id', 'dispalyOrder', 'scenarioList'],
  integers: ['id', 'dispalyOrder'],
});

describeRecord({
  record: MemberHomeGoodsSceneInfoModel,
  full: scene,
  required: ['scenarioId'],
  defaults: { title: '', subtitle: '', type: '', background: '', goodsList: [], goApp: {} },
  integers: ['scenarioId'],
});

describeRecord({
  record: MemberHomeSceneGoodsInfoModel,
  full: goods,
  defaults: { id: 0, goodsName: '', coverPicture: '', price: 0, lowestPrice: 0 },
  integers: ['id'],
});

describe('MemberHomeService', () => {
  it('reads a row by its wire spelling "dispalyOrder" and a goods id of 12.0 as 12', async () => {
    server.use(
      http.get('*/mall/api/open/salesScenarioApp/query', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          islast: true,
          total: 1,
          data: [
            {
              id: 3,
              dispalyOrder: 1,
              scenarioList: [{ ...scene, goodsList: [{ ...goods, id: 12.0 }] }],
            },
          ],
        }),
      ),
    );
    const rows = (await new MemberHomeService().getDynamicScene()).data;
    expect(rows[0].dispalyOrder).toBe(1);
    expect(rows[0].scenarioList[0].goodsList[0].id).toBe(12);
  });

  it.each([
    [
      'one banner without "goApp"',
      '*/mall/api/open/banner/query',
      'getCarousel',
      [{ thumb: 'a.jpg', goApp: { type: 'go_app_health_home' } }, { thumb: 'b.jpg' }],
    ],
    [
      'a row spelling the order key "displayOrder"',
      '*/mall/api/open/salesScenarioApp/query',
      'getDynamicScene',
      [{ id: 3, displayOrder: 1, scenarioList: [] }],
    ],
  ] as const)('fails the whole list for %s', async (_name, path, operation, data) => {
    // Path and operation of a case belong together: the handler has to answer the very call made
    // below it.
    server.use(
      http.get(path, () =>
        HttpResponse.json({ code: 0, message: 'ok', islast: true, total: 2, data }),
      ),
    );
    // The answer itself reports success with code 0, so the rejection comes from decoding `data`.
    // In the first case the good banner "a.jpg" is lost along with the bad one.
    await expect(new MemberHomeService()[operation]()).rejects.toThrow();
  });
});
