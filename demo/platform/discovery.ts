/*
 * Answers mocked requests for two lists, videos and notes, which are built once from the title
 * arrays when the module loads and not changed here afterwards. A list request is narrowed to one
 * author by byAuthor and then cut by pageOfTen, so the last-page flag and the total count that
 * author's works alone. A single-work request looks its id up in one list. The two exported
 * functions read the same arrays, so share cards and search results agree with the feeds.
 */
import { http } from 'msw';
import { fail400, ok, page, positiveInt } from './envelope';
import { SAMPLE_MEDIA } from './oss';

/**
 * The published works of the health audio-visual module that the discovery feeds page through:
 * short videos (all playing the CDN's sample clip) and picture notes.
 */

/** The pages of the public feeds hold this many works. */
const PAGE_SIZE = 10;

/**
 * Works take their author by position in this list, so reordering or adding a row hands works to
 * other authors.
 */
const VLOGGERS = [
  { id: 20001, name: '陈静怡', face: 'avatar/2026/12/follow_1.jpg' },
  { id: 20002, name: '王健康', face: 'avatar/2026/12/follow_2.jpg' },
  { id: 20003, name: '李营养师', face: 'avatar/2026/12/follow_3.jpg' },
  { id: 20005, name: '刘医生说', face: 'avatar/2026/12/follow_5.jpg' },
  { id: 20010, name: '郑中医', face: 'avatar/2026/12/follow_10.jpg' },
  { id: 20014, name: '黄芪姐姐', face: 'avatar/2026/12/follow_14.jpg' },
];

/**
 * A title's position gives its work's id, so a title inserted in the middle shifts the ids after
 * it.
 */
const VIDEO_TITLES = [
  '八段锦晨练跟练',
  '办公室五分钟肩颈放松',
  '三分钟学会腹式呼吸',
  '控糖早餐怎么搭配',
  '膝盖不好的人怎么爬楼',
  '中医教你按揉足三里',
  '睡前十分钟拉伸',
  '血压计的正确用法',
  '一周减脂餐备餐实录',
  '孩子发烧先别慌',
  '老年人防跌倒小练习',
  '太极云手分解教学',
  '颈椎病日常保养',
  '如何看懂体检报告',
  '秋冬润燥汤三款',
  '跟练：燃脂操十五分钟',
  '艾灸入门注意事项',
  '快走和慢跑哪个更好',
  '眼保健操新版跟练',
  '腰肌劳损的自我放松',
  '饭后散步的正确姿势',
  '高血脂人群饮食清单',
  '五禽戏之虎戏',
  '久坐族的臀部激活',
  '失眠了试试这套呼吸法',
  '妈妈们的产后修复动作',
  '科学补钙别走弯路',
  '晨起一杯水怎么喝',
  '足底筋膜放松技巧',
  '家庭常备药箱清点',
];

const NOTE_TITLES = [
  '坚持八段锦一百天的变化',
  '我的控糖早餐打卡第30天',
  '一家三口的周末徒步路线',
  '减脂期也能吃的家常菜',
  '体检报告里这几项要留意',
  '夏天祛湿茶饮合集',
  '办公室常备的健康零食',
  '给爸妈选血压计的心得',
  '三伏贴的贴敷位置图解',
  '宝宝辅食添加时间表',
  '一周运动计划分享',
  '秋季养肺食谱',
  '失眠三个月后我做对了什么',
  '低盐饮食的调味小窍门',
  '跑步装备入门清单',
  '冬季泡脚配方',
  '我家的厨房收纳与食材保鲜',
  '控油少盐的外卖点法',
  '瑜伽初学者常见误区',
  '护眼台灯选购笔记',
  '孕期营养补充记录',
  '老人居家防滑改造',
  '自制无糖酸奶全过程',
  '春季过敏自救指南',
  '每天一万步的小方法',
];

function vlogger(i: number) {
  return VLOGGERS[i % VLOGGERS.length]!;
}

/**
 * The day counts down from 26 and wraps after 25 steps: i = 0 gives 2026-12-26T00:30:00, i = 24
 * gives 2026-12-02T04:30:00, and i = 25 is back on the 26th.
 */
function dated(i: number): string {
  const day = String(26 - (i % 25)).padStart(2, '0');
  return `2026-12-${day}T0${i % 10}:30:00`;
}

const VIDEOS = VIDEO_TITLES.map((title, i) => {
  const author = vlogger(i);
  return {
    id: i + 1,
    title,
    status: 'PUBLISHED',
    createTime: dated(i),
    cover: `vudezuvar/2026/12/video_cover_${i + 1}.jpg`,
    vloggerId: author.id,
    vloggerName: author.name,
    vloggerFace: author.face,
    likeTotal: 40 + ((i * 37) % 400),
    playTotal: i === 29 ? 0 : 300 + ((i * 571) % 9000),
    // The file and its preview frame, as the creator module's records also read them.
    video: {
      link: SAMPLE_MEDIA.video,
      preview: { link: `vudezuvar/2026/12/video_cover_${i + 1}.jpg` },
    },
  };
});

const NOTES = NOTE_TITLES.map((title, i) => {
  const author = vlogger(i + 2);
  // Three to six pictures, so there is always a first one to serve as the cover.
  const pictures = 3 + (i % 4);
  const images = Array.from(
    { length: pictures },
    (_, k) => `vudezuvar/2026/12/note_${i + 101}_${k + 1}.jpg`,
  );
  return {
    id: i + 101,
    title,
    status: 'PUBLISHED',
    content: `${title}。记录一下自己的做法和感受，供大家参考；身体情况不同，有疑问请先咨询医生。`,
    createTime: dated(i + 3),
    cover: images[0]!,
    images,
    vloggerId: author.id,
    vloggerName: author.name,
    vloggerFace: author.face,
    likeTotal: 20 + ((i * 53) % 300),
    playTotal: 100 + ((i * 311) % 5000),
  };
});

/** A published work by id, for its share card. */
export function discoveryWork(
  id: number,
): { id: number; title: string; cover: string } | undefined {
  // Video ids run from 1 to 30 and note ids from 101 to 125, so no id is in both lists and the
  // order of the lookups does not matter.
  return VIDEOS.find((v) => v.id === id) ?? NOTES.find((n) => n.id === id);
}

/** The works of one author when the query names one ("vloggerId"), else all of them. */
function byAuthor<T extends { vloggerId: number }>(items: T[], url: URL): T[] {
  // A missing or non-numeric id leaves the list whole, while "0" parses as 0 and matches no
  // author.
  const author = positiveInt(url.searchParams.get('vloggerId'));
  return author === undefined ? items : items.filter((w) => w.vloggerId === author);
}

function pageOfTen<T>(items: T[], url: URL) {
  // positiveInt lets 0 through; without the lower bound, page 0 would start the slice at -10.
  const pageNo = Math.max(positiveInt(url.searchParams.get('page')) ?? 1, 1);
  // Page 3 of the 30 videos starts at 20 and is the last, as 20 + 10 reaches 30; page 4 is empty
  // and also marked last.
  const start = (pageNo - 1) * PAGE_SIZE;
  return page(
    items.slice(start, start + PAGE_SIZE),
    start + PAGE_SIZE >= items.length,
    items.length,
  );
}

export const discoveryHandlers = [
  http.get('*/mall/api/open/vudezuvar/queryVideos', ({ request }) =>
    pageOfTen(byAuthor(VIDEOS, new URL(request.url)), new URL(request.url)),
  ),
  http.get('*/mall/api/open/vudezuvar/queryNote', ({ request }) =>
    pageOfTen(byAuthor(NOTES, new URL(request.url)), new URL(request.url)),
  ),
  http.get('*/mall/api/open/vudezuvar/findVideo', ({ request }) => {
    // An absent id becomes undefined, which equals no work's id and so ends in the 4004 answer.
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const video = VIDEOS.find((v) => v.id === id);
    return video ? ok(video) : fail400(4004, '视频不存在');
  }),
  http.get('*/mall/api/open/vudezuvar/findNote', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    const note = NOTES.find((n) => n.id === id);
    return note ? ok(note) : fail400(4004, '笔记不存在');
  }),
];

/** The content search's view of the feeds: works whose title holds the keyword (all for ""). */
export function searchDiscoveryWorks(keyword: string) {
  // Videos come before notes whatever their dates. Notes get an empty video object so that both
  // kinds have the same fields.
  return [
    ...VIDEOS.map((v) => ({ ...v, type: 'video' })),
    ...NOTES.map((n) => ({ ...n, type: 'image', video: {} })),
  ]
    .filter((w) => w.title.includes(keyword))
    .map((w) => ({
      id: w.id,
      type: w.type,
      video: w.video,
      title: w.title,
      cover: w.cover,
      playTotal: w.playTotal,
      vloggerId: w.vloggerId,
      vloggerFace: w.vloggerFace,
      vloggerName: w.vloggerName,
      createTime: w.createTime,
    }));
}
