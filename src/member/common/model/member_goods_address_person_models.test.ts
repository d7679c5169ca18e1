/*
 * Describes three records to `describeRecord` by a complete sample, the paths that must be
 * present, the values that stand in for absent fields, and the integer paths. Dots in a path step
 * into nested objects and a number picks an array element. The query form is tested apart, by the
 * exact text its parameters produce.
 */
import { describe, expect, it } from 'vitest';
import { describeRecord } from '../../../../test/record_table';
import { AddressListModel } from '@/models/address_list_model';
import { MemberGoodsQueryForm } from '@/models/member_goods_query_form';
import { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { MyPersonInfoModel } from './my_person_info_model';

const goods = {
  id: 5001,
  scenarioId: 1,
  scenarioName: '普通商品',
  goodsName: '宁夏中宁特级枸杞 250g',
  price: 59.9,
  lowestPrice: 49.9,
  coverPicture: { link: 'goods/5001/cover.jpg' },
  vendorLogo: 'vendor/1001/logo.png',
  vendorName: '宁夏红果源旗舰店',
  vendorId: 1001,
  images: ['goods/5001/cover.jpg'],
  mediaContent: [{ link: 'goods/5001/detail_1.jpg' }],
  specification: [{ group: '基本信息', param: [{ k: '产地', v: '宁夏中宁' }] }],
};

// `price` is required but not listed as an integer, since amounts such as 59.9 carry a fraction.
describeRecord({
  record: MemberSceneGoodsInfoModel,
  full: goods,
  required: ['id', 'scenarioId', 'price', 'vendorId', 'specification.0.group'],
  defaults: {
    goodsName: null,
    lowestPrice: null,
    coverPicture: null,
    'coverPicture.link': null,
    images: null,
    'specification.0.param': null,
    'specification.0.param.0.v': null,
  },
  integers: ['id', 'scenarioId', 'vendorId'],
});

/**
 * The area code 330000000000 is beyond the 32-bit range, so reading it with 32-bit arithmetic
 * would change it. The levels below spread this object and replace only `id`, `name` and `level`.
 */
const region = { id: 33, name: '浙江省', level: 0, areaCode: 330000000000, parentCode: 0 };

// Missing texts become empty strings, but a missing `town` or `village` becomes null, so an
// address may end at the county.
describeRecord({
  record: AddressListModel,
  full: {
    id: 7001,
    name: '林晓雨',
    phone: '13812345678',
    active: true,
    address: '文一西路 588 号 3 幢 1201 室',
    fullAddress: '浙江省杭州市西湖区文一西路 588 号 3 幢 1201 室',
    province: region,
    city: { ...region, id: 3301, name: '杭州市', level: 1 },
    county: { ...region, id: 330106, name: '西湖区', level: 2 },
    town: { ...region, id: 330106004, name: '文新街道', level: 3 },
    village: { ...region, id: 330106004001, name: '金都社区', level: 4 },
  },
  required: ['id', 'active'],
  defaults: { name: '', fullAddress: '', town: null, village: null, 'province.name': '' },
  integers: ['id', 'province.areaCode'],
});

describeRecord({
  record: MyPersonInfoModel,
  full: {
    id: 10001,
    name: '林晓雨',
    phone: '138****5678',
    thumb: 'avatar/lin.jpg',
    unionid: 'o6_bmasdasdsad6_2sgVt7hMZOPfL',
    appleEmail: 'xiaoyu@privaterelay.example',
  },
  required: ['id', 'name', 'phone'],
  defaults: { thumb: null, unionid: null, appleEmail: null },
  integers: ['id'],
});

describe('MemberGoodsQueryForm', () => {
  // The last case passes its fields shuffled, with `page` at the end, to show that the output
  // order comes from `toMap` and not from the caller. The second shows that `false` is kept.
  it.each([
    [{ page: 1, size: 20 }, 'page=1&size=20'],
    [
      { page: 1, size: 20, scenarioIds: [1], sortRandom: false },
      'page=1&size=20&scenarioIds=1&sortRandom=false',
    ],
    [
      { sortPrice: 'ASC', vendorIds: [1001, 1002], word: '枸杞', size: 20, page: 3 },
      'page=3&size=20&word=枸杞&vendorIds=1001,1002&sortPrice=ASC',
    ],
  ] as const)('%j gives %s in the fixed order', (fields, expected) => {
    const map = new MemberGoodsQueryForm({ ...fields }).toMap();
    // Joining the entries makes their order visible, which an object comparison would ignore.
    // `String` turns [1001, 1002] into "1001,1002".
    const text = Object.entries(map)
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('&');
    expect(text).toBe(expected);
  });
});
