/*
 * Holds the demo shop's fixed catalogue and answers the goods query, the single goods document and
 * the creation of a booster share. Query and document both send rows through `goodsInfo`, so a
 * product looks the same in a list and on its own page. The handlers never change the catalogue: a
 * query filters, then sorts, then cuts out one page. The home lists read the same `GOODS` array
 * and cover paths, so an edit here shows there too.
 */
import { http } from 'msw';
import { fail400, idsOf, jsonBody, member, ok, page, positiveInt, unauthorized } from './envelope';

/** The vendors of the demo shop. */
export const VENDORS = {
  8: { name: '澜栖舍健康自营店', logo: 'vendor/8/logo.png' },
  1001: { name: '宁夏红果源旗舰店', logo: 'vendor/1001/logo.png' },
  1002: { name: '康维健康器械', logo: 'vendor/1002/logo.png' },
  1003: { name: '谷丰粮仓', logo: 'vendor/1003/logo.png' },
  1004: { name: '岭南药膳坊', logo: 'vendor/1004/logo.png' },
  1005: { name: '北纬运动健康馆', logo: 'vendor/1005/logo.png' },
  1006: { name: '安心母婴健康馆', logo: 'vendor/1006/logo.png' },
} as const;
/**
 * Derived from the keys of `VENDORS`, so a catalogue row naming an unlisted vendor does not
 * compile and the vendor lookups need no fallback.
 */
export type VendorId = keyof typeof VENDORS;

/**
 * Covers the four scenario ids that `DemoGoods` allows; a new id there needs a name here as well.
 */
export const SCENARIO_NAMES: Record<number, string> = {
  1: '普通商品',
  6: '新人专享',
  57: '零元购',
  60: '助力购',
};

/**
 * One catalogue row. `goodsInfo` turns it into the answer's shape and leaves out `limitPerPerson`
 * and `noDelivery`.
 */
export interface DemoGoods {
  id: number;
  /**
   * Besides being a query filter, the value decides whether a booster share can be created, which
   * takes 60.
   */
  scenarioId: 1 | 6 | 57 | 60;
  goodsName: string;
  /** List price in yuan. */
  price: number;
  /** Estimated price after discounts. */
  lowestPrice: number;
  vendorId: VendorId;
  category: string;
  sales: number;
  /** Pieces in stock. */
  stock: number;
  /** Pieces one member may buy; 0 for no limit. */
  limitPerPerson?: number;
  /** Provinces (area-code prefixes) the goods is not delivered to. */
  noDelivery?: string[];
  /** Weight in grams. */
  weightG: number;
}

/**
 * Fills in the usual stock of 200 and weight of 500 g. `extra` is spread last, so it overrides
 * them: 5015 keeps both defaults, while 5011 sets its stock to 0.
 */
const g = (
  id: number,
  scenarioId: DemoGoods['scenarioId'],
  goodsName: string,
  price: number,
  lowestPrice: number,
  vendorId: VendorId,
  category: string,
  sales: number,
  extra: Partial<DemoGoods> = {},
): DemoGoods => ({
  id,
  scenarioId,
  goodsName,
  price,
  lowestPrice,
  vendorId,
  category,
  sales,
  stock: 200,
  weightG: 500,
  ...extra,
});

/** Some thirty health goods; the first eight keep the ids other demo answers name. */
export const GOODS: DemoGoods[] = [
  g(5001, 1, '宁夏中宁特级枸杞 250g', 59.9, 49.9, 1001, '滋补养生', 3260, { weightG: 300 }),
  g(5002, 1, '上臂式电子血压计 家用款', 199, 169, 1002, '家用器械', 1820, { weightG: 800 }),
  g(5003, 6, '即食燕麦片 1kg 无蔗糖', 29.9, 9.9, 1003, '营养膳食', 5120, {
    limitPerPerson: 1,
    weightG: 1100,
  }),
  g(5004, 1, '深海鱼油软胶囊 100粒', 128, 108, 1002, '营养补充', 960, { weightG: 200 }),
  g(5005, 6, '红枣桂圆枸杞茶 20袋', 39.9, 19.9, 1001, '花草茶饮', 2730, { limitPerPerson: 1 }),
  g(5006, 57, '艾草足浴包 30包', 49, 0, 1001, '中式理疗', 4410, {
    limitPerPerson: 1,
    weightG: 900,
  }),
  g(5007, 1, '指夹式血氧仪', 89, 79, 1002, '家用器械', 1375, { weightG: 120 }),
  g(5008, 60, '五谷杂粮礼盒 2.5kg', 88, 58, 1003, '营养膳食', 640, { weightG: 2600 }),
  g(5009, 1, '宁夏枸杞原浆 30ml×10袋', 168, 148, 1001, '滋补养生', 812, { weightG: 450 }),
  g(5010, 1, '黑枸杞 120g 罐装', 79, 69, 1001, '滋补养生', 533, { weightG: 200 }),
  g(5011, 1, '额温枪 红外电子体温计', 69, 59, 1002, '家用器械', 2210, {
    stock: 0,
    weightG: 150,
  }),
  g(5012, 1, '家用制氧机 1L 静音款', 1299, 1199, 1002, '家用器械', 86, {
    weightG: 9800,
    noDelivery: ['65', '54'],
  }),
  g(5013, 1, '血糖仪套装 含50片试纸', 159, 139, 1002, '慢病管理', 1044, { weightG: 350 }),
  g(5014, 1, '有机小米 2.5kg', 65, 55, 1003, '营养膳食', 1970, { weightG: 2550 }),
  g(5015, 1, '黑芝麻核桃粉 600g', 49.9, 39.9, 1003, '营养膳食', 2388),
  g(5016, 1, '低GI荞麦挂面 1.5kg', 36.8, 29.8, 1003, '营养膳食', 1502, { weightG: 1550 }),
  g(5017, 1, '新会陈皮 十年 100g', 138, 118, 1004, '滋补养生', 709, { weightG: 150 }),
  g(5018, 1, '广式药膳煲汤料 6包', 59, 49, 1004, '药膳食材', 1266, {
    weightG: 700,
    noDelivery: ['44'],
  }),
  g(5019, 1, '罗汉果茶 独立小包 30袋', 45, 35, 1004, '花草茶饮', 3015, { weightG: 250 }),
  g(5020, 1, '五指毛桃根 500g', 88, 78, 1004, '药膳食材', 418, { noDelivery: ['44'] }),
  g(5021, 1, '瑜伽垫 加厚防滑 10mm', 99, 79, 1005, '运动健身', 1857, { weightG: 1300 }),
  g(5022, 1, '筋膜枪 深层肌肉放松', 299, 259, 1005, '运动健身', 734, { weightG: 900 }),
  g(5023, 1, '智能跳绳 计数款', 59, 49, 1005, '运动健身', 2646, { weightG: 300 }),
  g(5024, 1, '护膝 运动半月板护具 一对', 79, 69, 1005, '运动健身', 1183, {
    limitPerPerson: 2,
    weightG: 250,
  }),
  g(5025, 1, '孕妇DHA藻油软胶囊 60粒', 198, 178, 1006, '母婴营养', 655, { weightG: 150 }),
  g(5026, 1, '婴儿益生菌滴剂 10ml', 139, 119, 1006, '母婴营养', 902, {
    limitPerPerson: 2,
    weightG: 80,
  }),
  g(5027, 6, '儿童电动牙刷 软毛款', 69, 19.9, 1006, '个护清洁', 3387, {
    limitPerPerson: 1,
    weightG: 200,
  }),
  g(5028, 57, '医用外科口罩 50只', 25, 0, 1002, '防护用品', 8120, { limitPerPerson: 1 }),
  g(5029, 57, '体重秤 智能体脂款', 129, 0, 1005, '家用器械', 1490, {
    limitPerPerson: 1,
    weightG: 1600,
  }),
  g(5030, 60, '即食燕窝 70g×6瓶', 398, 298, 1004, '滋补养生', 233, { weightG: 1200 }),
  g(5031, 60, '电动按摩靠垫 腰背款', 359, 259, 1005, '中式理疗', 318, { weightG: 3200 }),
  g(5032, 1, '枸杞菊花决明子茶 150g', 32.9, 26.9, 1001, '花草茶饮', 4062, { weightG: 200 }),
  g(5033, 1, '自发热艾灸贴 20贴', 39.9, 32.9, 8, '中式理疗', 2781, { weightG: 180 }),
  g(5034, 1, '颈椎按摩仪 便携款', 269, 229, 8, '家用器械', 947, { weightG: 600 }),
  g(5035, 1, '蒲公英根茶 独立小包 30袋', 42, 36, 8, '花草茶饮', 1630, { weightG: 220 }),
];

/**
 * Compares strictly, so an id given as text finds nothing. The document handler therefore parses
 * its query parameter first, while the booster handler passes the JSON value on as it came.
 */
export function findGoods(id: unknown): DemoGoods | undefined {
  return GOODS.find((x) => x.id === id);
}

/**
 * The path depends on the id alone, for example `goods/5001/cover.jpg`.
 */
export function coverOf(goods: DemoGoods): string {
  return `goods/${goods.id}/cover.jpg`;
}

/** The goods object of the query and the document. */
export function goodsInfo(goods: DemoGoods) {
  // The status follows from the stock: 5011 with 0 pieces is reported as SELLOUT, any positive
  // stock as SELLING. The cover doubles as the first of the two images.
  const vendor = VENDORS[goods.vendorId];
  const cover = coverOf(goods);
  const detail = `goods/${goods.id}/detail_1.jpg`;
  return {
    id: goods.id,
    status: goods.stock > 0 ? 'SELLING' : 'SELLOUT',
    pcid: 0,
    inventoryQuantityInit: 1000,
    inventoryQuantity: goods.stock,
    platformDiscountedAmount: 0,
    categoryName: goods.category,
    categoryId: null,
    points: 0,
    booster: null,
    seriesId: 0,
    sales: goods.sales,
    scenarioId: goods.scenarioId,
    scenarioName: SCENARIO_NAMES[goods.scenarioId],
    goodsName: goods.goodsName,
    price: goods.price,
    lowestPrice: goods.lowestPrice,
    coverPicture: { link: cover },
    vendorLogo: vendor.logo,
    vendorName: vendor.name,
    vendorId: goods.vendorId,
    images: [cover, detail],
    mediaContent: [{ link: detail }, { link: `goods/${goods.id}/detail_2.jpg` }],
    specification: [
      {
        group: '基本信息',
        param: [
          { k: '品牌', v: vendor.name },
          { k: '类别', v: goods.category },
          { k: '净重', v: `${goods.weightG}g` },
        ],
      },
      { group: '售后', param: [{ k: '服务', v: '七天无理由退货' }] },
    ],
  };
}

/** A fixed shuffle, so pages of a random order neither repeat nor skip goods. */
const shuffleRank = (x: DemoGoods) => (x.id * 7919) % 31;

export const goodsHandlers = [
  http.get('*/mall/api/open/goods/query', ({ request }) => {
    const url = new URL(request.url);
    // A blank search word becomes the empty string after trimming and then filters nothing.
    const word = url.searchParams.get('word')?.trim() ?? '';
    const scenarioIds = idsOf(url, 'scenarioIds');
    const vendorIds = idsOf(url, 'vendorIds');
    // The three conditions must all hold, and an empty id list switches its condition off.
    // `filter` returns a new array, so the later sorting cannot reorder `GOODS`.
    let items = GOODS.filter(
      (x) =>
        (!word || x.goodsName.includes(word)) &&
        (!scenarioIds.length || scenarioIds.includes(x.scenarioId)) &&
        (!vendorIds.length || vendorIds.includes(x.vendorId)),
    );
    // A price order wins over the random one and compares the list price, not `lowestPrice`. Any
    // value other than ASC or DESC falls through to the `sortRandom` test, and without that the
    // catalogue order stays.
    const sortPrice = url.searchParams.get('sortPrice');
    if (sortPrice === 'ASC') items = [...items].sort((a, b) => a.price - b.price);
    else if (sortPrice === 'DESC') items = [...items].sort((a, b) => b.price - a.price);
    else if (url.searchParams.get('sortRandom') === 'true') {
      // The rank depends only on the id, so separate page requests see the same order: 5003 ranks
      // 13, 5001 ranks 16 and 5002 ranks 30. Ids 31 apart, such as 5001 and 5032, share a rank and
      // keep their catalogue order because the sort is stable.
      items = [...items].sort((a, b) => shuffleRank(a) - shuffleRank(b));
    }
    // Pages count from 1; a page number of 0 is raised to 1.
    const pageNo = Math.max(positiveInt(url.searchParams.get('page')) ?? 1, 1);
    // Uses `||` rather than `??` so that a size of 0 also becomes 20; an empty page size would
    // never reach the end of the list.
    const size = positiveInt(url.searchParams.get('size')) || 20;
    const start = (pageNo - 1) * size;
    // The second argument marks the last page, the third is the total before cutting. With all 35
    // goods and size 20, page 1 ends at 20 and is not the last; page 2 holds 15 rows, and 40 >= 35
    // marks the end.
    return page(
      items.slice(start, start + size).map(goodsInfo),
      start + size >= items.length,
      items.length,
    );
  }),
  http.get('*/mall/api/open/goods/doc', ({ request }) => {
    const found = findGoods(positiveInt(new URL(request.url).searchParams.get('id')));
    if (!found) return fail400(4004, '商品不存在');
    return ok(goodsInfo(found));
  }),
  http.post('*/mall/api/person/boosterGoods/create', async ({ request }) => {
    // The member is needed for more than access: the id goes into the share link as the inviter.
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const { id } = await jsonBody(request);
    const found = findGoods(id);
    if (!found) return fail400(4004, '商品不存在');
    // Of the catalogue, 5008, 5030 and 5031 pass this test. A missing product has its own code,
    // 4004, and is tested first because the scenario is read from the row found.
    if (found.scenarioId !== 60) return fail400(4010, '该商品不支持好友助力');
    return ok({
      title: `帮我助力一下，${found.goodsName}只要¥${found.lowestPrice}`,
      description: `好友助力后立减，${VENDORS[found.vendorId].name}发货`,
      thumb: coverOf(found),
      shareUrl: `https://m.tesmoravine.example/booster/${found.id}?inviter=${userId}`,
    });
  }),
];
