import { http } from 'msw';
import { db } from './db';
import { fail400, idsOf, member, ok, pageOf, positiveInt, unauthorized } from './envelope';
import { ARTICLES } from './member_article';

/** The shared member requests: share cards, the goods query, the SMS code and the order counters (`MemberService`). */

/** Share links of the demo point at a reserved example domain. */
export const SITE = 'https://m.tesmoravine.example';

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

const ORDER_COUNTS: Record<
  number,
  { waitPayCount: number; pendingShipmentCount: number; pendingReceiptCount: number }
> = {
  10001: { waitPayCount: 2, pendingShipmentCount: 1, pendingReceiptCount: 3 },
  10002: { waitPayCount: 0, pendingShipmentCount: 0, pendingReceiptCount: 0 },
};

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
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
];
