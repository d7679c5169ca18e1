/*
 * Keeps one shop map and one manager map, both keyed by member id, and answers the queries and
 * applications on them. `applicationHandlers` builds the same routes for both roles; they check
 * the body and store a PENDING record through `storeShop` or `storeManager`. A pending record is
 * decided only when an `infoV2` route reads it through `reviewed`. A correction looks at the
 * stored status, so a rejection has to be read once before `updateApply` accepts the new data.
 */
import { http } from 'msw';
import { scenario } from '../scenario';
import { db } from './db';
import { fail400, jsonBody, member, ok, unauthorized } from './envelope';
import { boundManagerOf } from './member_auth';

/*
 * The small shop and the shop manager: each member's shop record and manager record. A member
 * without a record gets 31000. Applications are stored as PENDING; the switch
 * `scenario.xiaodianReview` ("approve", "reject" or "close") decides a pending application the
 * next time it is read, the shop's and the manager's alike.
 */

export interface DemoShop {
  name: string;
  phone: string;
  levelName: string;
  expPoints: number;
  minTurnover: number;
  maxTurnover: number;
  expectedXiaodianNum: number;
  totalAmountEarnings: number;
  monthlyAmountEarnings: number;
  provinceName: string;
  provinceCode: number;
  cityName: string;
  cityCode: number;
  countyName: string;
  countyCode: number;
  /**
   * Filled when the review switch rejects the application and emptied when a new one is stored.
   */
  reason: string;
  monthlySalesTarget: number;
  sites: string[];
  qualifications: string[];
  hasExperience: string;
  customerCount: number;
  orderCount: number;
  /**
   * The values written here are PENDING, APPROVED, REJECTED and CLOSEDOWN.
   */
  status: string;
  levelProportion: number;
}

export interface DemoManager {
  name: string;
  phone: string;
  expectedXiaodianNum: number;
  businessSite: string[];
  customerCount: number;
  orderCount: number;
  totalAmountEarnings: number;
  status: string;
  provinceName: string;
  provinceCode: number;
  cityName: string;
  cityCode: number;
  countyName: string;
  countyCode: number;
  reason: string;
}

/** The seed member whose approved manager record the binding code names. */
export const MANAGER_MEMBER = 6001;
/** The seed member whose manager application was rejected. */
export const REJECTED_MANAGER_MEMBER = 6002;

const SHOP_DESCRIPTION =
  '<h3>禾悦小店业务说明</h3>' +
  '<p>禾悦小店是平台为会员开设的线上健康小店：店主从平台精选的健康商品中挑选上架，' +
  '通过当面付或分享收款码向顾客销售，平台负责发货与售后。</p>' +
  '<p>店主按小店等级获得订单收益，等级随累计营业额提升。申请需提交健康行业相关资质或证书，' +
  '审核一般在3个工作日内完成。</p>';

const MANAGER_DESCRIPTION =
  '<h3>小店经理业务说明</h3>' +
  '<p>小店经理是平台在各地区的推广代理人，负责发展并服务辖区内的禾悦小店。' +
  '绑定小店产生的有效订单，经理可获得相应提成。</p>' +
  '<p>申请需填写预期推广数量并上传经营场地照片，审核一般在3个工作日内完成。</p>';

const REJECT_REASON = '资质证书照片模糊，请重新上传清晰的证书照片';

/**
 * A function rather than a constant, because `reviewed` writes into stored records: each call
 * gives a fresh object with its own arrays. It seeds member 10001 and also fills the gaps of a
 * first application in `storeShop`.
 */
function approvedShop(): DemoShop {
  return {
    name: '林晓雨',
    phone: '13812345678',
    levelName: '银牌小店',
    expPoints: 1280,
    minTurnover: 5000,
    maxTurnover: 20000,
    expectedXiaodianNum: 0,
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
    sites: ['/xiaodian/10001/site_1.jpg', '/xiaodian/10001/site_2.jpg'],
    qualifications: ['/xiaodian/10001/nutritionist.jpg'],
    hasExperience: 'YES',
    customerCount: 36,
    orderCount: 128,
    status: 'APPROVED',
    levelProportion: 8,
  };
}

/**
 * Any status but APPROVED gives zero customers, orders and earnings, which is why `storeManager`
 * can use the PENDING form as the base of a first application.
 */
function manager(status: string, reason = ''): DemoManager {
  return {
    name: status === 'APPROVED' ? '陈立' : '赵敏',
    phone: status === 'APPROVED' ? '13700006001' : '13700006002',
    expectedXiaodianNum: 30,
    businessSite: ['/xiaodian_manager/site_office.jpg'],
    customerCount: status === 'APPROVED' ? 12 : 0,
    orderCount: status === 'APPROVED' ? 286 : 0,
    totalAmountEarnings: status === 'APPROVED' ? 5820.6 : 0,
    status,
    provinceName: '浙江省',
    provinceCode: 330000,
    cityName: '杭州市',
    cityCode: 330100,
    countyName: '西湖区',
    countyCode: 330106,
    reason,
  };
}

interface XiaodianState {
  shops: Map<number, DemoShop>;
  managers: Map<number, DemoManager>;
}

/**
 * Keyed by the `db.users` object itself. Once that object is replaced, its records are no longer
 * found, and the weak key lets them be collected with it.
 */
const states = new WeakMap<object, XiaodianState>();

/** The records, built afresh whenever `resetDb` replaces the seed users. */
export function xiaodianState(): XiaodianState {
  // The first call for a given `db.users` seeds the maps; later calls return the same live object,
  // so changes made by callers persist until the users are replaced.
  let state = states.get(db.users);
  if (!state) {
    state = {
      shops: new Map([[10001, approvedShop()]]),
      managers: new Map([
        [MANAGER_MEMBER, manager('APPROVED')],
        [REJECTED_MANAGER_MEMBER, manager('REJECTED', '经营场地照片与所在地区不符，请补充说明')],
      ]),
    };
    states.set(db.users, state);
  }
  return state;
}

/** Which roles a member holds, as the open-status query reports them. */
export function openStatusOf(userId: number): string {
  // Only the presence of a record counts, not its status: member 6002, whose application is
  // rejected, still gets MANAGER_ONLY.
  const { shops, managers } = xiaodianState();
  const shop = shops.has(userId);
  const isManager = managers.has(userId);
  if (shop && isManager) return 'BOTH';
  if (shop) return 'XIAODIAN_ONLY';
  if (isManager) return 'MANAGER_ONLY';
  return 'NONE';
}

/** A pending application as the review switch decides it. */
function reviewed<T extends { status: string; reason: string }>(record: T): T {
  // The decision is written into the stored record, so it stays after the switch is turned off,
  // and a record already decided is left alone. With any other switch value the application
  // remains PENDING.
  if (record.status !== 'PENDING') return record;
  const review = scenario.xiaodianReview;
  if (review === 'approve') record.status = 'APPROVED';
  if (review === 'close') record.status = 'CLOSEDOWN';
  if (review === 'reject') {
    record.status = 'REJECTED';
    record.reason = REJECT_REASON;
  }
  return record;
}

/**
 * These three helpers turn unknown body values into usable ones instead of failing: a missing name
 * becomes '', 12.9 becomes 12, the string "12" becomes 0, and a list loses the entries that are
 * not strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const int = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : 0);
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The region names of the codes an application sends. */
const REGION_NAMES: Record<number, string> = {
  110000: '北京市',
  110100: '北京市',
  110101: '东城区',
  110105: '朝阳区',
  110108: '海淀区',
  310000: '上海市',
  310100: '上海市',
  310101: '黄浦区',
  310104: '徐汇区',
  310115: '浦东新区',
  330000: '浙江省',
  330100: '杭州市',
  330102: '上城区',
  330105: '拱墅区',
  330106: '西湖区',
  330108: '滨江区',
  330110: '余杭区',
};

/**
 * Names are derived from the codes; names sent in the body are not used. 330106 gives 西湖区, a code
 * outside the table such as 440100 gives 地区440100, and a missing code becomes 0 and gives 地区0.
 */
function region(body: Record<string, unknown>) {
  const provinceCode = int(body.provinceCode);
  const cityCode = int(body.cityCode);
  const countyCode = int(body.countyCode);
  return {
    provinceCode,
    provinceName: REGION_NAMES[provinceCode] ?? `地区${provinceCode}`,
    cityCode,
    cityName: REGION_NAMES[cityCode] ?? `地区${cityCode}`,
    countyCode,
    countyName: REGION_NAMES[countyCode] ?? `地区${countyCode}`,
  };
}

/**
 * Gives the failure answer, or undefined when the application may be stored. The phone must be
 * eleven digits starting with 1; a name of blanks counts as empty.
 */
function applicationRefusal(body: Record<string, unknown>) {
  if (!text(body.name).trim()) return fail400(4000, '姓名不能为空');
  if (!/^1\d{10}$/.test(text(body.phone))) return fail400(4000, '手机号格式不正确');
  return undefined;
}

function storeShop(userId: number, body: Record<string, unknown>): void {
  // Read before the record is replaced, so a correction keeps the level, points, earnings and
  // counts already there. A first application has no earlier record and starts these at '' or 0.
  const earlier = xiaodianState().shops.get(userId);
  // Later entries win over earlier ones. For a first application `approvedShop()` therefore only
  // leaves its turnover bounds, expected shop number and level proportion; the rest is overwritten
  // below.
  xiaodianState().shops.set(userId, {
    ...(earlier ?? approvedShop()),
    ...region(body),
    name: text(body.name),
    phone: text(body.phone),
    levelName: earlier?.levelName ?? '',
    expPoints: earlier?.expPoints ?? 0,
    totalAmountEarnings: earlier?.totalAmountEarnings ?? 0,
    monthlyAmountEarnings: earlier?.monthlyAmountEarnings ?? 0,
    customerCount: earlier?.customerCount ?? 0,
    orderCount: earlier?.orderCount ?? 0,
    monthlySalesTarget: int(body.monthlySalesTarget),
    hasExperience: body.hasExperience === 'YES' ? 'YES' : 'NO',
    sites: texts(body.sites),
    qualifications: texts(body.qualifications),
    status: 'PENDING',
    reason: '',
  });
}

function storeManager(userId: number, body: Record<string, unknown>): void {
  const earlier = xiaodianState().managers.get(userId);
  // Spreading an undefined `earlier` adds nothing, so a first application keeps the zero counts of
  // the PENDING base, while a correction carries its own over. The body's fields, the status and
  // the emptied reason come last so that they replace both.
  xiaodianState().managers.set(userId, {
    ...manager('PENDING'),
    ...earlier,
    ...region(body),
    name: text(body.name),
    phone: text(body.phone),
    expectedXiaodianNum: int(body.expectedXiaodianNum),
    businessSite: texts(body.businessSite),
    status: 'PENDING',
    reason: '',
  });
}

/**
 * One role's application answers under `/api/person/{area}/`: its business description, the
 * application (refused for a member who has applied, or holds the other role) and the correction
 * of a rejected one.
 */
function applicationHandlers(
  area: string,
  role: {
    /**
     * Functions rather than maps, because the handlers are built once at load while
     * `xiaodianState` makes new maps when the users are replaced. A map captured here would go
     * stale.
     */
    records: () => Map<number, { status: string }>;
    /**
     * The other role's records, asked only whether the member has one.
     */
    others: () => Map<number, unknown>;
    description: string;
    already: string;
    store: (userId: number, body: Record<string, unknown>) => void;
  },
) {
  return [
    http.get(`*/mall/api/person/${area}/businessDescription`, ({ request }) => {
      if (member(request) === undefined) return unauthorized();
      return ok({ content: role.description });
    }),
    http.post(`*/mall/api/person/${area}/apply`, async ({ request }) => {
      const userId = member(request);
      if (userId === undefined) return unauthorized();
      const body = await jsonBody(request);
      // A record of any status counts as applied, so a rejected member must use `updateApply`.
      // Both role checks come before the field checks: on the manager route member 6002 gets 31002
      // and shop owner 10001 gets 31003, whatever the body holds.
      if (role.records().has(userId)) return fail400(31002, role.already);
      if (role.others().has(userId)) return fail400(31003, '小店经理和小店不能同时开通');
      const refused = applicationRefusal(body);
      if (refused) return refused;
      role.store(userId, body);
      return ok(null);
    }),
    http.post(`*/mall/api/person/${area}/updateApply`, async ({ request }) => {
      const userId = member(request);
      if (userId === undefined) return unauthorized();
      const body = await jsonBody(request);
      // A member without a record yields undefined here and is refused as well. Storing sets the
      // status back to PENDING, so a second correction is refused until the application is
      // rejected again.
      if (role.records().get(userId)?.status !== 'REJECTED') {
        return fail400(31004, '当前申请不可修改');
      }
      const refused = applicationRefusal(body);
      if (refused) return refused;
      role.store(userId, body);
      return ok(null);
    }),
  ];
}

export const xiaodianHandlers = [
  http.get('*/mall/api/person/xiaodian/xiaodianOrManagerStatus', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return ok({ status: openStatusOf(userId) });
  }),
  http.get('*/mall/api/person/xiaodian/infoV2', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const shop = xiaodianState().shops.get(userId);
    if (!shop) return fail400(31000, '小店不存在');
    // The spread makes a copy, so the bound manager goes into the answer without being stored in
    // the shop record.
    return ok({ ...reviewed(shop), manager: boundManagerOf(userId) });
  }),
  ...applicationHandlers('xiaodian', {
    records: () => xiaodianState().shops,
    others: () => xiaodianState().managers,
    description: SHOP_DESCRIPTION,
    already: '已提交过小店申请',
    store: storeShop,
  }),
  http.get('*/mall/api/person/xiaodianManager/infoV2', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const record = xiaodianState().managers.get(userId);
    if (!record) return fail400(31000, '小店经理不存在');
    // Reading is what decides a pending application, so this GET can change the stored record.
    return ok(reviewed(record));
  }),
  ...applicationHandlers('xiaodianManager', {
    records: () => xiaodianState().managers,
    others: () => xiaodianState().shops,
    description: MANAGER_DESCRIPTION,
    already: '已提交过小店经理申请',
    store: storeManager,
  }),
];
