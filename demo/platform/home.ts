/*
 * Answers the home page's lists: banners, mini-app buttons, sales scenes and a random draw of
 * doctors. The first three are constants built once at load, with the scenes' goods taken from the
 * shop catalogue, so they are the same on each request. The doctors are drawn anew each time, and
 * doctor queries that do not ask for a random order are passed on.
 */
import { delay, http } from 'msw';
import { scenario } from '../scenario';
import { DOCTORS } from './content';
import { page } from './envelope';
import { coverOf, GOODS, type DemoGoods } from './goods';

/** The home's operator lists: banners, mini-app buttons and the rows of sales scenes. */

const BANNERS = [
  { thumb: 'banner/2026/12/winter_health.jpg', goApp: { type: 'go_app_health_home' } },
  {
    thumb: 'banner/2026/12/points_rules.jpg',
    goApp: { type: 'go_app_article_detail', param: { id: 4106 } },
  },
  {
    thumb: 'banner/2026/12/health_week.jpg',
    goApp: {
      type: 'go_app_webview',
      param: { link: 'https://m.tesmoravine.test/topic/health-week', title: '全民健康周' },
    },
  },
  { thumb: 'banner/2026/12/merchant.jpg', goApp: { type: 'go_app_merchant_enter_apply' } },
];

/**
 * The closing `map` numbers each button's url by its position, starting at 1, so reordering the
 * entries changes their urls.
 */
const MINI_APPS = [
  { name: '健康管理', image: 'app/health.png', goApp: { type: 'go_app_health_home' } },
  { name: '健康号', image: 'app/articles.png', goApp: { type: 'go_app_article_list' } },
  { name: '积分中心', image: 'app/points.png', goApp: { type: 'go_app_integral_home' } },
  { name: '发布视频', image: 'app/video.png', goApp: { type: 'go_app_create_video' } },
  {
    name: '新人专享',
    image: 'app/newcomer.png',
    goApp: { type: 'go_app_free_goods_list', param: { title: '新人专享' } },
  },
  { name: '招商入驻', image: 'app/merchant.png', goApp: { type: 'go_app_merchant_enter_apply' } },
  {
    name: '健康讲堂',
    image: 'app/lecture.png',
    goApp: {
      type: 'go_app_webview',
      param: { link: 'https://m.tesmoravine.test/lecture', title: '健康讲堂' },
    },
  },
].map((app, i) => ({ ...app, url: `https://m.tesmoravine.test/app/${i + 1}` }));

/**
 * Keeps just the five fields a scene tile gets, far fewer than `goodsInfo` sends.
 */
function sceneGoods(goods: DemoGoods) {
  return {
    id: goods.id,
    goodsName: goods.goodsName,
    coverPicture: coverOf(goods),
    price: goods.price,
    lowestPrice: goods.lowestPrice,
  };
}

/**
 * The result follows the order of `GOODS`, not that of `ids`, and an id missing from the catalogue
 * is silently left out.
 */
const byIds = (ids: number[]) => GOODS.filter((x) => ids.includes(x.id)).map(sceneGoods);

/**
 * The newcomer row collects its goods by scenario, currently 5003, 5005 and 5027, so a new product
 * with scenario 6 joins it by itself. The other two scenes name their ids and need editing by
 * hand.
 */
const SCENE_ROWS = [
  {
    id: 1,
    dispalyOrder: 1,
    scenarioList: [
      {
        scenarioId: 6,
        title: '新人专享',
        subtitle: '首单低至9.9元',
        type: 'NEWCOMER',
        background: '',
        goodsList: GOODS.filter((x) => x.scenarioId === 6).map(sceneGoods),
        goApp: { type: 'go_app_free_goods_list', param: { title: '新人专享' } },
      },
    ],
  },
  {
    id: 2,
    dispalyOrder: 2,
    scenarioList: [
      {
        scenarioId: 60,
        title: '限时特惠',
        subtitle: '邀好友助力更优惠',
        type: 'BOOSTER',
        background: '',
        goodsList: byIds([5008, 5030, 5031]),
        goApp: { type: 'go_app_unify_goods_list', param: { title: '限时特惠' } },
      },
      {
        scenarioId: 1,
        title: '品牌好物',
        subtitle: '自营正品',
        type: 'GENERAL',
        background: '',
        goodsList: byIds([5033, 5034]),
        goApp: { type: 'go_app_general_random_goods_list', param: { title: '品牌好物' } },
      },
    ],
  },
];

/** The doctors health management draws its four from. */
const DRAWN_DOCTORS = DOCTORS.slice(0, 12);

/**
 * Draws without repeats, because each pick is removed from a copy and the caller's list stays
 * intact. With fewer than four items it returns them all in random order.
 */
function drawFour<T>(items: readonly T[]): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < 4 && pool.length) {
    // `Math.random()` stays below 1, so the index never reaches the pool's length. `splice`
    // returns an array, hence the spread.
    out.push(...pool.splice(Math.floor(Math.random() * pool.length), 1));
  }
  return out;
}

export const homeHandlers = [
  http.get('*/mall/api/open/banner/query', () => page(BANNERS, true)),
  http.get('*/mall/api/open/application/query', () => page(MINI_APPS, true)),
  http.get('*/mall/api/open/salesScenarioApp/query', async () => {
    // `scenario.homeScenesDelayMs`: the scenes answer that late (the rows of a slow platform).
    const late = scenario.homeScenesDelayMs;
    // Anything but a positive number, including an unset value, answers without waiting.
    if (typeof late === 'number' && late > 0) await delay(late);
    return page(SCENE_ROWS, true);
  }),
  // A random draw of doctors; every other doctor query is the doctor list's.
  http.get('*/mall/api/open/doctor/query', ({ request }) => {
    // Returning undefined makes msw try the next matching handler. A general doctor handler
    // registered ahead of this one would answer first, and the draw would never run.
    if (new URL(request.url).searchParams.get('sortRandom') !== 'true') return undefined;
    // The total reports the size of the pool, not the four rows sent.
    return page(drawFour(DRAWN_DOCTORS), true, DRAWN_DOCTORS.length);
  }),
];
