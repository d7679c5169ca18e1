/*
 * Pins how goods JSON is read into records and written back, and how the query forms become maps.
 * One complete goods object, full, serves as the base: the record table receives it with its
 * rules, single cases override one field of it, and its key order is the yardstick for what toJson
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { MemberBoosterGoodsModel } from '@/member/goods/member_booster_goods_model';
import { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { OpenGoodsQueryForm } from '@/open/goods/open_goods_query_form';
import { describeRecord, expectReadFails } from '../../../test/record_table';
import { OpenGoodsQueryModel } from './open_goods_query_model';

/**
 * The order of these keys is part of the test: the list of written keys is compared with it
 * position by position, so moving a property here makes that comparison fail.
 */
const full = {
  id: 5002,
  status: 'SELLOUT',
  pcid: 3,
  inventoryQuantityInit: 1000,
  inventoryQuantity: 0,
  platformDiscountedAmount: 10,
  categoryName: '家用器械',
  categoryId: 21,
  points: 5,
  booster: { need: 3 },
  seriesId: 2,
  sales: 1820,
  scenarioId: 1,
  scenarioName: '普通商品',
  goodsName: '上臂式电子血压计 家用款',
  price: 199.5,
  lowestPrice: 169.5,
  coverPicture: { link: 'goods/5002/cover.jpg' },
  vendorLogo: 'vendor/1002/logo.png',
  vendorName: '康维健康器械',
  vendorId: 1002,
  images: ['goods/5002/cover.jpg'],
  mediaContent: [{ link: 'goods/5002/detail_1.jpg' }],
  specification: [{ group: '基本信息', param: [{ k: '品牌', v: '康维' }] }],
};

// Paths are dotted, with a number for a place in a list: specification.0.param.0.k is the key of
// the first parameter in the first group. An absent categoryId becomes null, whereas an absent
// vendorId becomes 0.
describeRecord({
  record: OpenGoodsQueryModel,
  full,
  required: ['id', 'specification.0.param', 'specification.0.param.0.k'],
  defaults: {
    status: 'unknown',
    categoryId: null,
    categoryName: '',
    price: 0,
    coverPicture: { link: '' },
    images: [],
    vendorId: 0,
  },
  integers: ['id', 'sales', 'categoryId', 'vendorId'],
  enums: { status: 'SOLD' },
});

describe('the two readings of one goods object', () => {
  it('reads a goods of only an id with every default, and writes its 24 keys back', () => {
    const goods = OpenGoodsQueryModel.fromJson({ id: 7 });
    expect(goods).toMatchObject({ id: 7, status: 'unknown', categoryId: null, booster: null });
    // Null fields are still written: categoryId and booster appear as keys with the value null,
    // which keeps the count at 24. The status is lower case in the record and upper case in the
    // JSON.
    const written = OpenGoodsQueryModel.toJson(goods);
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written).toMatchObject({
      status: 'UNKNOWN',
      categoryId: null,
      booster: null,
      pcid: 0,
      goodsName: '',
      coverPicture: { link: '' },
      images: [],
      mediaContent: [],
      specification: [],
    });
    // The member record needs a scenario, a price and a vendor.
    expectReadFails(MemberSceneGoodsInfoModel, { id: 7 }, 'scenarioId');
  });

  // The last column tells whether the body can be read. A text id is refused rather than
  // converted, while 3.0 is simply the number 3 in JavaScript and passes as an integer.
  it.each([
    ['a text id', { ...full, id: '5002' }, false],
    ['an integer price', { ...full, price: 99 }, true],
    ['an id of 3.0', { ...full, id: 3.0 }, true],
  ])('%s', (_, body, reads) => {
    // Ends the test for the refused row, so the lines below see readable bodies only.
    if (!reads) return expectReadFails(OpenGoodsQueryModel, body, 'id');
    const goods = OpenGoodsQueryModel.fromJson(body);
    expect([goods.id, goods.price]).toEqual([body.id, body.price]);
  });

  it('reads a booster answer without keys as four empty texts', () => {
    expect(MemberBoosterGoodsModel.toJson(MemberBoosterGoodsModel.fromJson({}))).toEqual({
      title: '',
      description: '',
      thumb: '',
      shareUrl: '',
    });
  });
});

describe('goods query forms', () => {
  it.each([OpenGoodsQueryForm, MemberGoodsQueryForm])(
    '%o keeps the eleven keys in order, drops the absent ones and keeps false and []',
    (Form) => {
      expect(new Form({ page: 1, size: 20 }).toMap()).toEqual({ page: 1, size: 20 });
      const map = new Form({
        sortRandom: false,
        sortPrice: 'ASC',
        vendorIds: [],
        scenarioIds: [1],
        word: '',
        size: 20,
        page: 2,
      }).toMap();
      // Comparing entries as a list makes the order count, which toEqual ignores for plain
      // objects. The input above is given in another order on purpose: page is set last but must
      // come out first. A key left in with an undefined value would show up as an extra pair.
      expect(Object.entries(map)).toEqual([
        ['page', 2],
        ['size', 20],
        ['word', ''],
        ['scenarioIds', [1]],
        ['vendorIds', []],
        ['sortPrice', 'ASC'],
        ['sortRandom', false],
      ]);
    },
  );
});
