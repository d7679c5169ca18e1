/*
 * Checks how the shop and manager records are read from JSON: which fields must be there, what the
 * others fall back to, which numbers become integers and which path a failure names. The two
 * describeRecord tables state these rules beside a full body. The cases written out below them
 * cover single bodies, goods and orders, and the mapping of status codes to members and labels.
 */
import { describe, expect, it } from 'vitest';
import { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { describeRecord, expectReadFails, withPath } from '../../../test/record_table';
import { XiaoDianManagerInfoModel } from '../xiao_dian_manager/models/xiao_dian_manager_models';
import {
  XiaoDianInfoModel,
  XiaoDianLevelModel,
  XiaoDianOrderModel,
  XiaodianStatus,
} from './models/xiao_dian_models';
import { XiaoDianService } from './xiao_dian_service';

/**
 * The full body that the table starts from and that the turnover case copies with changes.
 * `maxTurnover` has a fraction because that field keeps it.
 */
const shop = {
  name: '林晓雨',
  phone: '13812345678',
  levelName: '银牌小店',
  expPoints: 1280,
  minTurnover: 5000,
  maxTurnover: 20000.5,
  expectedXiaodianNum: 3.5,
  totalAmountEarnings: 3268.5,
  monthlyAmountEarnings: 486.2,
  provinceName: '浙江省',
  provinceCode: 330000,
  cityName: '杭州市',
  cityCode: 330100,
  countyName: '西湖区',
  countyCode: 330106,
  reason: '',
  monthlySalesTarget: 8000,
  sites: ['/xiaodian/site_1.jpg'],
  qualifications: ['/xiaodian/nutritionist.jpg'],
  hasExperience: 'YES',
  customerCount: 36,
  orderCount: 128,
  status: 'APPROVED',
  levelProportion: 8,
  manager: { userId: 6001, name: '陈立', thumb: 'avatar/chen_li.jpg' },
};

// Dotted names reach into nested records. `manager` may be absent and is then null, but a manager
// that is present must have its `userId`.
describeRecord({
  record: XiaoDianInfoModel,
  full: shop,
  required: ['manager.userId'],
  defaults: {
    name: '',
    levelName: '',
    expPoints: 0,
    minTurnover: 0,
    maxTurnover: 0,
    expectedXiaodianNum: 0,
    monthlySalesTarget: 0,
    sites: [],
    qualifications: [],
    status: '',
    levelProportion: 0,
    manager: null,
    'manager.name': '',
  },
  integers: ['expPoints', 'minTurnover', 'provinceCode', 'monthlySalesTarget', 'orderCount'],
});

// Here `status` is required, whereas the shop's record reads a missing status as ''.
describeRecord({
  record: XiaoDianManagerInfoModel,
  full: {
    name: '陈立',
    phone: '13700006001',
    expectedXiaodianNum: 30,
    businessSite: ['/site.jpg'],
    customerCount: 12,
    orderCount: 286,
    totalAmountEarnings: 5820.6,
    status: 'APPROVED',
    provinceName: '浙江省',
    provinceCode: 330000,
    cityName: '杭州市',
    cityCode: 330100,
    countyName: '西湖区',
    countyCode: 330106,
    reason: '',
  },
  required: ['status'],
  defaults: { name: '', expectedXiaodianNum: 0, businessSite: [], totalAmountEarnings: 0 },
  integers: ['expectedXiaodianNum', 'customerCount', 'countyCode'],
});

describe('shop records', () => {
  it('cuts "minTurnover" toward zero and keeps the fraction of "maxTurnover"', () => {
    // Both fields get 12.7, so the different results, 12 and 12.7, come from the fields and not
    // from the input.
    const read = XiaoDianInfoModel.fromJson({ ...shop, minTurnover: 12.7, maxTurnover: 12.7 });
    expect([read.minTurnover, read.maxTurnover]).toEqual([12, 12.7]);
  });

  // The required `manager.userId` does not fail here, because without a manager there is nothing
  // to look into.
  it('reads an empty body with every default', () => {
    expect(XiaoDianInfoModel.fromJson({})).toMatchObject({
      name: '',
      maxTurnover: 0,
      sites: [],
      manager: null,
      status: '',
    });
  });

  // The last column is the path the failure must name. For `goodsList: [3]` that is 'goodsList.0',
  // the position of the bad element and not just the list.
  it.each([
    ['a goods item without "thumb"', XiaoDianGoodsModel, { id: 1 }, 'thumb'],
    ['a goods item without "id"', XiaoDianGoodsModel, { thumb: { link: 'a.jpg' } }, 'id'],
    ['a level without "id"', XiaoDianLevelModel, { name: '金牌小店' }, 'id'],
    ['an order without "goodsList"', XiaoDianOrderModel, { id: 5 }, 'goodsList'],
    [
      'an order whose goods are not objects',
      XiaoDianOrderModel,
      { id: 5, goodsList: [3] },
      'goodsList.0',
    ],
  ])('fails %s', (_label, record, body, path) => {
    expectReadFails(record, body, path);
  });

  // `thumb` must be present but may be empty, its link then being ''. The item starts unticked, so
  // getXiaoDianBuyGoodsListData leaves it out until a page ticks it.
  it('reads a goods item without a quantity as 1', () => {
    const goods = XiaoDianGoodsModel.fromJson({ id: 1, thumb: {} });
    expect([goods.customBuyNum, goods.customIsSelected, goods.thumb.link]).toEqual([1, false, '']);
  });

  it('gives no status for a code outside the four, and labels the six order statuses', () => {
    // The function is handed to map unbound and also receives the index and the array, so it must
    // not depend on `this` or react to further arguments.
    expect(['PENDING', 'APPROVED', 'CLOSEDOWN', 'REJECTED'].map(XiaodianStatus.fromType)).toEqual([
      'pending',
      'appRover',
      'closeDown',
      'rejected',
    ]);
    // Case and trailing blanks count. A null from here makes enterXiaoDianArea open no page.
    for (const code of ['', 'approved', 'APPROVED '])
      expect(XiaodianStatus.fromType(code)).toBeNull();
    expect(XiaodianStatus.text('appRover')).toBe('XiaodianStatus.appRover');
    // Six codes have a label; 'PAID' is outside the table and shows the fallback ''.
    expect(
      [
        'WAIT_PAY',
        'WAIT_DELIVERY',
        'SHIPPED',
        'COMPLETED',
        'TIMEOUT',
        'REMOVED_BY_USER',
        'PAID',
      ].map(XiaoDianService.getOrderStauts),
    ).toEqual(['待支付', '待发货', '待收货', '待评价', '超时', '用户删除', '']);
  });

  it('reads a manager record with decimals as integers, and fails one without a status', () => {
    // The status is included because a manager record without one fails to read, as the last check
    // shows.
    const body = withPath({ status: 'PENDING' }, 'customerCount', 5.0);
    expect(XiaoDianManagerInfoModel.fromJson(body).customerCount).toBe(5);
    expectReadFails(XiaoDianManagerInfoModel, { name: '陈立' }, 'status');
  });
});
