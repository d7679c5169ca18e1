/*
 * Serves a fixed set of articles as a filtered list, as single documents and as a category list.
 * Both article answers are built from the same `ARTICLES` records, joined with `AUTHORS` and, for
 * the list, `CATEGORIES` by id. None of the handlers changes the data, so the counters stay as
 * written.
 */
import { http } from 'msw';
import { fail400, idsOf, ok, page, pageOf, positiveInt } from './envelope';

/** Articles of the member area: lists by category or id, documents and categories (`MemberArticleService`). */
const CATEGORIES = [
  { id: 11, name: '养生保健' },
  { id: 12, name: '慢病管理' },
  { id: 13, name: '营养膳食' },
  { id: 14, name: '运动健身' },
  { id: 15, name: '帮助中心' },
];

/**
 * The stored form of an article, from which both answers are made. `userId` must be a key of
 * `AUTHORS` and `categoryId` an id in `CATEGORIES`, because the mappers use the looked-up entries
 * without a check.
 */
interface DemoArticle {
  id: number;
  categoryId: number;
  userId: number;
  title: string;
  description: string;
  keywords: string;
  createTime: string;
  /**
   * The number of images decides the layout named in the list item, so adding or removing one can
   * change `displayType`.
   */
  thumb: string[];
  clickTotal: number;
  shareTotal: number;
  /**
   * HTML markup, sent only with the single document.
   */
  content: string;
  /**
   * When absent, the list answers an empty string and the document answers null.
   */
  references?: string;
}

/**
 * The `Record` type lets any number be looked up without a compiler warning, but an id missing
 * here makes reading `author.name` throw.
 */
const AUTHORS: Record<number, { name: string; face: string }> = {
  20001: { name: '王思雨 主治医师', face: 'avatar/2026/09/wang_siyu.jpg' },
  20002: { name: '营养师李婧', face: 'avatar/2026/08/li_jing.jpg' },
  20003: { name: '健康小助手', face: 'avatar/2026/01/assistant.png' },
};

/**
 * The array order is the order of the answer, since the query filters without sorting. Ids 807 and
 * 808 are also named by the 业务说明 program in `my.ts`, so they have to stay in step with it.
 */
export const ARTICLES: DemoArticle[] = [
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

/**
 * Builds the list form, which leaves out `content`. The layout follows the image count: article
 * 801 has two and becomes MULTI_IMAGE, 802 has one and becomes SINGLE_IMAGE, and 806 has none and
 * becomes TEXT.
 */
function articleListItem(a: DemoArticle) {
  const author = AUTHORS[a.userId];
  // The assertion relies on each article having a listed category; an unknown `categoryId` would
  // throw below at `category.id`.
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

/**
 * Builds the full form with `content`. Unlike the list item it has no description, keywords,
 * layout or category name, so a client needing those must take them from the list.
 */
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

export const memberArticleHandlers = [
  http.get('*/mall/api/open/article/query', ({ request }) => {
    const url = new URL(request.url);
    const categoryIds = idsOf(url, 'categoryIds');
    const articleIds = idsOf(url, 'articleIds');
    // An empty id list means no restriction, and the two filters must both hold. `categoryIds` of
    // 11 alone selects 801 and 806; adding `articleIds` of 801 and 802 leaves only 801, as 802 is
    // in category 12.
    const items = ARTICLES.filter(
      (a) =>
        (!categoryIds.length || categoryIds.includes(a.categoryId)) &&
        (!articleIds.length || articleIds.includes(a.id)),
    );
    // Filtering comes before paging, so `pageOf` works on the matching articles only.
    return pageOf(items.map(articleListItem), url);
  }),
  http.get('*/mall/api/open/article/doc', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // An id that is missing or not a positive integer matches no article and gets the same 4004 as
    // an unknown one.
    const a = ARTICLES.find((x) => x.id === id);
    if (!a) return fail400(4004, '文章不存在');
    return ok(articleDoc(a));
  }),
  http.get('*/mall/api/open/article/getCategoriesOfVizuderezev', () => page(CATEGORIES, true)),
];
