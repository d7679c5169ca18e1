import { http } from 'msw';
import { db } from './db';
import { bearerUser, fail400, jsonBody, ok, page, unauthorized } from './envelope';

/** Share links of the demo point at a reserved example domain. */
const SITE = 'https://m.tesmoravine.example';

const CATEGORIES = [
  { id: 11, name: '养生保健' },
  { id: 12, name: '慢病管理' },
  { id: 13, name: '营养膳食' },
  { id: 14, name: '运动健身' },
  { id: 15, name: '帮助中心' },
];

interface DemoArticle {
  id: number;
  categoryId: number;
  userId: number;
  title: string;
  description: string;
  keywords: string;
  createTime: string;
  thumb: string[];
  clickTotal: number;
  shareTotal: number;
  content: string;
  references?: string;
}

const AUTHORS: Record<number, { name: string; face: string }> = {
  20001: { name: '王思雨 主治医师', face: 'avatar/2026/09/wang_siyu.jpg' },
  20002: { name: '营养师李婧', face: 'avatar/2026/08/li_jing.jpg' },
  20003: { name: '健康小助手', face: 'avatar/2026/01/assistant.png' },
};

const ARTICLES: DemoArticle[] = [
  {
    id: 801,
    categoryId: 11,
    userId: 20001,
    title: '秋冬季节如何科学进补？',
    description: '进补不是越多越好，先分清体质再选择食材。',
    keywords: '进补,秋冬,体质',
    createTime: '2026-11-02 08:30:00',
    thumb: ['article/2026/11/jinbu_1.jpg', 'article/2026/11/jinbu_2.jpg'],
    clickTotal: 3821,
    shareTotal: 126,
    content:
      '<p>秋冬气温下降，人体代谢变慢，适当进补有助于增强抵抗力。</p><p>气虚体质可多吃山药、红枣；阴虚体质宜选百合、银耳，少吃辛辣。</p>',
    references: '《中国居民膳食指南（2022）》',
  },
  {
    id: 802,
    categoryId: 12,
    userId: 20001,
    title: '高血压患者的日常血压监测指南',
    description: '固定时间、固定手臂，早晚各测一次更准确。',
    keywords: '高血压,血压计,监测',
    createTime: '2026-10-28 19:05:00',
    thumb: ['article/2026/10/xueya.jpg'],
    clickTotal: 5210,
    shareTotal: 342,
    content:
      '<p>测量前静坐5分钟，避免吸烟和饮用咖啡。</p><p>建议每天早晨起床后1小时内、晚上睡前各测一次，连续记录7天。</p>',
  },
  {
    id: 803,
    categoryId: 13,
    userId: 20002,
    title: '一日三餐怎么吃才均衡',
    description: '主食粗细搭配，每天蔬菜不少于一斤。',
    keywords: '膳食,均衡,营养',
    createTime: '2026-10-20 12:00:00',
    thumb: ['article/2026/10/sancan.jpg'],
    clickTotal: 2674,
    shareTotal: 88,
    content:
      '<p>早餐要有蛋白质：鸡蛋、牛奶或豆浆任选其一。</p><p>午餐吃饱、晚餐吃少，晚饭后两小时内不宜入睡。</p>',
    references: '中国营养学会公开资料',
  },
  {
    id: 804,
    categoryId: 14,
    userId: 20002,
    title: '久坐族的十分钟办公室拉伸',
    description: '颈肩、腰背、下肢三组动作，随时随地可以做。',
    keywords: '拉伸,久坐,颈椎',
    createTime: '2026-10-12 10:15:00',
    thumb: ['article/2026/10/lashen_1.jpg', 'article/2026/10/lashen_2.jpg'],
    clickTotal: 1932,
    shareTotal: 57,
    content: '<p>每坐一小时起身活动一次。</p><p>缓慢转动头部，双手交叉上举，保持15秒。</p>',
  },
  {
    id: 805,
    categoryId: 12,
    userId: 20001,
    title: '糖尿病饮食的五个误区',
    description: '“无糖食品”也含热量，水果并非完全不能吃。',
    keywords: '糖尿病,控糖,饮食',
    createTime: '2026-09-30 16:40:00',
    thumb: ['article/2026/09/kongtang.jpg'],
    clickTotal: 4410,
    shareTotal: 203,
    content:
      '<p>误区一：只吃粗粮不吃细粮。粗粮也含碳水化合物，需控制总量。</p><p>误区二：完全不吃水果。血糖平稳时可在两餐之间少量食用。</p>',
  },
  {
    id: 806,
    categoryId: 11,
    userId: 20002,
    title: '睡不好？试试这些助眠小习惯',
    description: '规律作息比任何保健品都重要。',
    keywords: '睡眠,失眠,作息',
    createTime: '2026-09-18 21:10:00',
    thumb: [],
    clickTotal: 3105,
    shareTotal: 149,
    content: '<p>睡前一小时远离手机屏幕，卧室保持安静、偏凉。</p>',
  },
  {
    id: 807,
    categoryId: 15,
    userId: 20003,
    title: '如何开通自己的健康小店',
    description: '三步完成申请，审核通过后即可上架商品。',
    keywords: '小店,开店,帮助',
    createTime: '2026-08-01 09:00:00',
    thumb: ['help/2026/08/xiaodian.png'],
    clickTotal: 986,
    shareTotal: 12,
    content:
      '<p>第一步：在“我的”页面进入应用中心，点击“我的小店”。</p><p>第二步：填写店铺名称和联系电话。</p><p>第三步：等待审核，一般一个工作日内完成。</p>',
  },
  {
    id: 808,
    categoryId: 15,
    userId: 20003,
    title: '订单支付与退款说明',
    description: '支持余额、微信、支付宝支付，退款原路返回。',
    keywords: '支付,退款,帮助',
    createTime: '2026-08-01 09:30:00',
    thumb: ['help/2026/08/pay.png'],
    clickTotal: 1540,
    shareTotal: 9,
    content: '<p>退款审核通过后，款项将在1至7个工作日内原路退回。</p>',
  },
];

function articleListItem(a: DemoArticle) {
  const author = AUTHORS[a.userId];
  const category = CATEGORIES.find((c) => c.id === a.categoryId)!;
  return {
    title: a.title,
    userId: a.userId,
    id: a.id,
    description: a.description,
    references: a.references ?? '',
    createTime: a.createTime,
    thumb: a.thumb,
    categoryId: a.categoryId,
    userName: author.name,
    keywords: a.keywords,
    displayType:
      a.thumb.length > 1 ? 'MULTI_IMAGE' : a.thumb.length === 1 ? 'SINGLE_IMAGE' : 'TEXT',
    clickTotal: a.clickTotal,
    shareTotal: a.shareTotal,
    categoryPath: `/${category.id}`,
    categoryName: category.name,
    userFace: author.face,
  };
}

function articleDoc(a: DemoArticle) {
  const author = AUTHORS[a.userId];
  return {
    id: a.id,
    clickTotal: a.clickTotal,
    shareTotal: a.shareTotal,
    title: a.title,
    content: a.content,
    thumb: a.thumb,
    createTime: a.createTime,
    categoryId: a.categoryId,
    userId: a.userId,
    userName: author.name,
    userFace: author.face,
    references: a.references ?? null,
  };
}

/** Notes and videos of the health audio-visual module, for their share cards. */
const WORKS = [
  { id: 9101, title: '三分钟学会八段锦第一式', cover: 'vudezuvar/2026/10/baduanjin.jpg' },
  { id: 9102, title: '我的控糖早餐打卡第30天', cover: 'vudezuvar/2026/10/zaocan.jpg' },
  { id: 9103, title: '护士教你正确洗手七步法', cover: 'vudezuvar/2026/09/xishou.jpg' },
];

const VENDORS = {
  1001: { name: '宁夏红果源旗舰店', logo: 'vendor/1001/logo.png' },
  1002: { name: '康维健康器械', logo: 'vendor/1002/logo.png' },
  1003: { name: '谷丰粮仓', logo: 'vendor/1003/logo.png' },
} as const;

interface DemoGoods {
  id: number;
  scenarioId: number;
  goodsName: string;
  price: number;
  lowestPrice: number;
  vendorId: keyof typeof VENDORS;
  picture: string;
}

const SCENARIO_NAMES: Record<number, string> = {
  1: '普通商品',
  6: '新人专享',
  57: '零元购',
  60: '助力购',
};

const GOODS: DemoGoods[] = [
  {
    id: 5001,
    scenarioId: 1,
    goodsName: '宁夏中宁特级枸杞 250g',
    price: 59.9,
    lowestPrice: 49.9,
    vendorId: 1001,
    picture: 'goods/5001/cover.jpg',
  },
  {
    id: 5002,
    scenarioId: 1,
    goodsName: '上臂式电子血压计 家用款',
    price: 199,
    lowestPrice: 169,
    vendorId: 1002,
    picture: 'goods/5002/cover.jpg',
  },
  {
    id: 5003,
    scenarioId: 6,
    goodsName: '即食燕麦片 1kg 无蔗糖',
    price: 29.9,
    lowestPrice: 9.9,
    vendorId: 1003,
    picture: 'goods/5003/cover.jpg',
  },
  {
    id: 5004,
    scenarioId: 1,
    goodsName: '深海鱼油软胶囊 100粒',
    price: 128,
    lowestPrice: 108,
    vendorId: 1002,
    picture: 'goods/5004/cover.jpg',
  },
  {
    id: 5005,
    scenarioId: 6,
    goodsName: '红枣桂圆枸杞茶 20袋',
    price: 39.9,
    lowestPrice: 19.9,
    vendorId: 1001,
    picture: 'goods/5005/cover.jpg',
  },
  {
    id: 5006,
    scenarioId: 57,
    goodsName: '艾草足浴包 30包',
    price: 49,
    lowestPrice: 0,
    vendorId: 1001,
    picture: 'goods/5006/cover.jpg',
  },
  {
    id: 5007,
    scenarioId: 1,
    goodsName: '指夹式血氧仪',
    price: 89,
    lowestPrice: 79,
    vendorId: 1002,
    picture: 'goods/5007/cover.jpg',
  },
  {
    id: 5008,
    scenarioId: 60,
    goodsName: '五谷杂粮礼盒 2.5kg',
    price: 88,
    lowestPrice: 58,
    vendorId: 1003,
    picture: 'goods/5008/cover.jpg',
  },
];

function goodsInfo(g: DemoGoods) {
  const vendor = VENDORS[g.vendorId];
  return {
    id: g.id,
    scenarioId: g.scenarioId,
    scenarioName: SCENARIO_NAMES[g.scenarioId],
    goodsName: g.goodsName,
    price: g.price,
    lowestPrice: g.lowestPrice,
    coverPicture: { link: g.picture },
    vendorLogo: vendor.logo,
    vendorName: vendor.name,
    vendorId: g.vendorId,
    images: [g.picture, g.picture.replace('cover', 'detail_1')],
    mediaContent: [{ link: g.picture.replace('cover', 'detail_1') }],
    specification: [{ group: '基本信息', param: [{ k: '品牌', v: vendor.name }] }],
  };
}

const REGIONS = {
  zhejiang: { id: 33, name: '浙江省', level: 0, areaCode: 330000000000, parentCode: 0 },
  hangzhou: {
    id: 3301,
    name: '杭州市',
    level: 1,
    areaCode: 330100000000,
    parentCode: 330000000000,
  },
  xihu: { id: 330106, name: '西湖区', level: 2, areaCode: 330106000000, parentCode: 330100000000 },
  wenxin: {
    id: 330106004,
    name: '文新街道',
    level: 3,
    areaCode: 330106004000,
    parentCode: 330106000000,
  },
  guangdong: { id: 44, name: '广东省', level: 0, areaCode: 440000000000, parentCode: 0 },
  shenzhen: {
    id: 4403,
    name: '深圳市',
    level: 1,
    areaCode: 440300000000,
    parentCode: 440000000000,
  },
  nanshan: {
    id: 440305,
    name: '南山区',
    level: 2,
    areaCode: 440305000000,
    parentCode: 440300000000,
  },
};

function addressesOf(userId: number) {
  if (userId !== 10001) return [];
  const r = REGIONS;
  return [
    {
      id: 7001,
      name: '林晓雨',
      phone: '13812345678',
      active: false,
      address: '文一西路 588 号 3 幢 1201 室',
      fullAddress: '浙江省杭州市西湖区文新街道文一西路 588 号 3 幢 1201 室',
      province: r.zhejiang,
      city: r.hangzhou,
      county: r.xihu,
      town: r.wenxin,
      village: null,
    },
    {
      id: 7002,
      name: '林建国',
      phone: '13700001111',
      active: true,
      address: '科技园南区高新南七道 18 号',
      fullAddress: '广东省深圳市南山区科技园南区高新南七道 18 号',
      province: r.guangdong,
      city: r.shenzhen,
      county: r.nanshan,
      town: null,
      village: null,
    },
  ];
}

const ORDER_COUNTS: Record<
  number,
  { waitPayCount: number; pendingShipmentCount: number; pendingReceiptCount: number }
> = {
  10001: { waitPayCount: 2, pendingShipmentCount: 1, pendingReceiptCount: 3 },
  10002: { waitPayCount: 0, pendingShipmentCount: 0, pendingReceiptCount: 0 },
};

/** Small shops a member can bind to, and shop managers a shop owner can bind to. */
const SHOPS = [
  { id: 3001, name: '晓雨健康小铺', thumb: 'xiaodian/3001/logo.jpg', phone: '13812345678' },
  { id: 3002, name: '康宁养生馆', thumb: 'xiaodian/3002/logo.jpg', phone: '0571-88886666' },
];
const MANAGERS = [{ id: 6001, name: '陈立' }];

const OPEN_STATUS: Record<number, string> = { 10001: 'XIAODIAN_ONLY', 10002: 'NONE' };

/** What the binding requests change; built afresh whenever `resetDb` replaces the seed users. */
interface MemberState {
  superiorShop: Map<number, number>;
  manager: Map<number, number>;
}

const states = new WeakMap<object, MemberState>();

function memberState(): MemberState {
  let state = states.get(db.users);
  if (!state) {
    state = { superiorShop: new Map([[10002, 3001]]), manager: new Map() };
    states.set(db.users, state);
  }
  return state;
}

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function positiveInt(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

function pageOf<T>(items: T[], url: URL) {
  const pageNo = positiveInt(url.searchParams.get('page')) ?? 1;
  const size = positiveInt(url.searchParams.get('size')) ?? 20;
  const start = (Math.max(pageNo, 1) - 1) * size;
  return page(items.slice(start, start + size), start + size >= items.length, items.length);
}

function idsOf(url: URL, key: string): number[] {
  return url.searchParams
    .getAll(key)
    .map(positiveInt)
    .filter((n): n is number => n !== undefined);
}

/** The user of a protected request, or undefined when it carries no valid token. */
function member(request: Request): number | undefined {
  return bearerUser(request, db.accessTokens);
}

export const memberHandlers = [
  http.get('*/mall/api/open/share/article', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const a = ARTICLES.find((x) => x.id === id);
    if (!a) return fail400(4004, '文章不存在');
    return ok({
      title: a.title,
      thumb: a.thumb[0] ?? '',
      description: a.description,
      url: `${SITE}/article/${a.id}`,
    });
  }),
  http.get('*/mall/api/open/share/jkst', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const w = WORKS.find((x) => x.id === id);
    if (!w) return fail400(4004, '作品不存在');
    return ok({
      title: w.title,
      thumb: w.cover,
      description: '来健康视听，看更多健康好内容',
      url: `${SITE}/jkst/${w.id}`,
    });
  }),
  http.get('*/mall/api/open/share/goods', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const g = GOODS.find((x) => x.id === id);
    if (!g) return fail400(4004, '商品不存在');
    return ok({
      title: g.goodsName,
      thumb: g.picture,
      description: `到手价 ¥${g.lowestPrice}，${VENDORS[g.vendorId].name}发货`,
      url: `${SITE}/goods/${g.id}`,
    });
  }),
  http.get('*/mall/api/open/goods/query', ({ request }) => {
    const url = new URL(request.url);
    const word = url.searchParams.get('word')?.trim() ?? '';
    const scenarioIds = idsOf(url, 'scenarioIds');
    const vendorIds = idsOf(url, 'vendorIds');
    let items = GOODS.filter(
      (g) =>
        (!word || g.goodsName.includes(word)) &&
        (!scenarioIds.length || scenarioIds.includes(g.scenarioId)) &&
        (!vendorIds.length || vendorIds.includes(g.vendorId)),
    );
    const sortPrice = url.searchParams.get('sortPrice');
    if (sortPrice === 'ASC') items = [...items].sort((a, b) => a.price - b.price);
    else if (sortPrice === 'DESC') items = [...items].sort((a, b) => b.price - a.price);
    else if (url.searchParams.get('sortRandom') === 'true') {
      // A fixed shuffle, so pages do not repeat or skip goods.
      items = [...items].sort((a, b) => ((a.id * 7919) % 13) - ((b.id * 7919) % 13));
    }
    return pageOf(items.map(goodsInfo), url);
  }),
  http.post('*/mall/api/user/sms/sendCode', ({ request }) => {
    const user = db.users.find((u) => u.id === member(request));
    if (!user) return unauthorized();
    return ok({ phone: maskPhone(user.phone) });
  }),
  http.get('*/mall/api/ordersComposite/me/orderCountByStatus', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return ok(
      ORDER_COUNTS[userId] ?? { waitPayCount: 0, pendingShipmentCount: 0, pendingReceiptCount: 0 },
    );
  }),
  http.get('*/mall/api/open/article/query', ({ request }) => {
    const url = new URL(request.url);
    const categoryIds = idsOf(url, 'categoryIds');
    const articleIds = idsOf(url, 'articleIds');
    const items = ARTICLES.filter(
      (a) =>
        (!categoryIds.length || categoryIds.includes(a.categoryId)) &&
        (!articleIds.length || articleIds.includes(a.id)),
    );
    return pageOf(items.map(articleListItem), url);
  }),
  http.get('*/mall/api/open/article/doc', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const a = ARTICLES.find((x) => x.id === id);
    if (!a) return fail400(4004, '文章不存在');
    return ok(articleDoc(a));
  }),
  http.get('*/mall/api/open/article/getCategoriesOfVizuderezev', () => page(CATEGORIES, true)),
  http.get('*/mall/api/person/address/all', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return page(addressesOf(userId), true);
  }),
  http.get('*/mall/api/person/xiaodian/superiorXiaodianInfo', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const shop = SHOPS.find((s) => s.id === memberState().superiorShop.get(userId));
    return ok(shop ?? null);
  }),
  http.get('*/mall/api/client/config/appJumpWechatMiniPaymentConfig', ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    if (!orderId) return fail400(4000, '订单号不能为空');
    return ok({
      appId: 'wx5e1f3c7a9b2d4e68',
      originalId: 'gh_3a7c9e1b5d24',
      wxPath: `pages/pay/index?orderId=${encodeURIComponent(orderId)}`,
    });
  }),
  http.post('*/mall/api/person/account/bindWeChatViaApp', async ({ request }) => {
    if (member(request) === undefined) return unauthorized();
    const { code } = await jsonBody(request);
    if (typeof code !== 'string' || !code) return fail400(4005, '微信授权失败');
    if (code === 'wx-code-bound-elsewhere') return fail400(4007, '该微信号已绑定其他账号');
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodian/bindXiaodian', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    const state = memberState();
    if (state.superiorShop.has(userId)) return fail400(40022, '已存在绑定过小店，需要先解绑。');
    const shop = SHOPS.find((s) => s.id === id);
    if (!shop) return fail400(31001, '小店ID不存在');
    state.superiorShop.set(userId, shop.id);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodian/unbindXiaodian', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    memberState().superiorShop.delete(userId);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodianManager/bindXiaodianManager', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    const state = memberState();
    if (state.manager.has(userId)) return fail400(40019, '已绑定小店经理，需要先解绑。');
    const manager = MANAGERS.find((m) => m.id === id);
    if (!manager) return fail400(31000, '小店经理不存在');
    state.manager.set(userId, manager.id);
    return ok(null);
  }),
  http.post('*/mall/api/person/xiaodianManager/unbindXiaodianManager', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    memberState().manager.delete(userId);
    return ok(null);
  }),
  http.get('*/mall/api/person/invite/shareMiniApp', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return ok({
      userName: 'gh_3a7c9e1b5d24',
      path: `pages/index/index?inviter=${userId}`,
      webpageUrl: `${SITE}/invite?inviter=${userId}`,
    });
  }),
  http.get('*/mall/api/person/xiaodian/xiaodianOrManagerStatus', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return ok({ status: OPEN_STATUS[userId] ?? 'NONE' });
  }),
];
