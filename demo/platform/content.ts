/*
 * Answers requests for articles, categories, share cards and doctors from constants built once at
 * import, through msw handlers that only read them. Hand-written articles and those generated from
 * one-line rows are joined into the list that the query endpoint filters. The document and share
 * endpoints look ids up in a wider list, which adds the points rules and the agreements. Separate
 * mappings shape an article for lists, documents, search and share cards, and the author's name
 * and face are joined in by user id at that point. The search function is exported for the
 * handlers of another module.
 */
import { http } from 'msw';
import { cdnAddress, cdnOrigin } from '@/config/cdn_origin';
import { fail400, idsOf, ok, page, pageOf, positiveInt } from './envelope';
import { SITE } from './member';
import { SAMPLE_MEDIA } from './oss';

/**
 * The content of the "健康号" channel and the platform's fixed articles (agreements, the points
 * rules), their share cards, and the doctors of "禾博士".
 */

/** The channel's categories, in the order the bar shows them. */
const CATEGORIES = [
  { id: 13, name: '营养膳食' },
  { id: 12, name: '慢病调理' },
  { id: 14, name: '运动康复' },
  { id: 11, name: '养生保健' },
  { id: 16, name: '心理健康' },
  { id: 17, name: '母婴育儿' },
];

/** Help articles: listed by id by the help pages, not a category of the channel. */
const HELP_CATEGORY = { id: 15, name: '帮助中心' };
/** The platform's own documents. */
const FIXED_CATEGORY = { id: 9, name: '平台公告' };

/**
 * The one record behind the article answers. No handler sends it as it stands: articleListItem,
 * articleDoc, searchArticles and the share handler each copy the fields they need, so a field
 * added here reaches a client only once one of them copies it too.
 */
interface DemoArticle {
  /**
   * Must be unique across ALL, because the lookups by id take the first match and would hide a
   * second article with the same id.
   */
  id: number;
  /**
   * Must be the id of an entry in CATEGORIES, HELP_CATEGORY or FIXED_CATEGORY, since categoryOf
   * looks nowhere else.
   */
  categoryId: number;
  /**
   * Must be a key of AUTHORS. The name and face are read from that entry without a check, so an
   * unknown user id throws while the answer is being built.
   */
  userId: number;
  /**
   * The only field searchArticles compares with the keyword; keywords and content play no part in
   * a search.
   */
  title: string;
  description: string;
  keywords: string;
  /**
   * Sent as it stands, neither parsed nor sorted on here, so list order comes from the arrays
   * alone. The agreements carry a T between date and time where the other articles have a space.
   */
  createTime: string;
  /**
   * Image paths, possibly none. Their number decides displayType in the lists, and the first one
   * becomes the share card's picture. Help articles need at least one, which content.test.ts
   * checks.
   */
  thumb: string[];
  clickTotal: number;
  shareTotal: number;
  /**
   * An HTML fragment, sent unchanged and only by the document endpoint; list items, search results
   * and share cards leave it out.
   */
  content: string;
  /**
   * Left out when an article has no sources. A list item then carries an empty string and the
   * document answer null, so a client meets two different empty values.
   */
  references?: string;
}

/**
 * Author of the points rules and the agreements. No article in LISTED has this user id, so a query
 * for authorId 1 gives no items.
 */
const OFFICIAL = 1;

/**
 * Names and faces by user id, so an article stores only the id and a renamed author changes
 * everywhere at once. The face also serves as the share picture of an article without images.
 */
const AUTHORS: Record<number, { name: string; face: string }> = {
  [OFFICIAL]: { name: '澜栖舍', face: 'avatar/official/tesmoravine.png' },
  20001: { name: '王思雨 主治医师', face: 'avatar/2026/09/wang_siyu.jpg' },
  20002: { name: '营养师李婧', face: 'avatar/2026/08/li_jing.jpg' },
  20003: { name: '健康小助手', face: 'avatar/2026/01/assistant.png' },
  20004: { name: '康复治疗师赵磊', face: 'avatar/2026/07/zhao_lei.jpg' },
  20005: { name: '心理咨询师陈曦', face: 'avatar/2026/06/chen_xi.jpg' },
  20006: { name: '儿科医生周敏', face: 'avatar/2026/05/zhou_min.jpg' },
};

/** A help article whose video sits only in a `source` element, on the CDN's sample video. */
const HELP_VIDEO_CONTENT = `<p>三分钟了解小店经理的职责与收益。</p><video controls poster="${cdnAddress('help/2026/12/manager_video.jpg')}"><source src="${cdnAddress(SAMPLE_MEDIA.video)}" type="video/mp4"></video>`;

/** Written by hand: the articles other answers and tests name by id. */
const WRITTEN: DemoArticle[] = [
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
  {
    id: 179,
    categoryId: 15,
    userId: 20003,
    title: '小店是什么',
    description: '开一家自己的健康小店，分享好物赚取收益。',
    keywords: '小店,帮助',
    createTime: '2026-12-01 10:00:00',
    thumb: ['help/2026/12/help_179.jpg'],
    clickTotal: 479,
    shareTotal: 9,
    content:
      '<p>小店是澜栖舍为会员提供的分享经营工具。</p><p>开通后，您分享的商品被好友购买，即可获得相应收益。</p>',
  },
  {
    id: 180,
    categoryId: 15,
    userId: 20003,
    title: '小店开通条件',
    description: '实名会员即可申请，审核一个工作日内完成。',
    keywords: '小店,帮助',
    createTime: '2026-12-02 10:00:00',
    thumb: ['help/2026/12/help_180.jpg'],
    clickTotal: 480,
    shareTotal: 10,
    content:
      '<p>1. 已完成实名认证的会员均可申请开通小店。</p><p>2. 同一账号不能同时开通小店和小店经理。</p>',
  },
  {
    id: 181,
    categoryId: 15,
    userId: 20003,
    title: '小店收益如何结算',
    description: '收益在订单确认收货7天后入账。',
    keywords: '小店,帮助',
    createTime: '2026-12-03 10:00:00',
    thumb: ['help/2026/12/help_181.jpg'],
    clickTotal: 481,
    shareTotal: 11,
    content:
      '<p>订单确认收货满7天且未发生退款，收益自动计入“个人账户”。</p><p>入账后可申请提现到绑定的银行卡。</p>',
  },
  {
    id: 182,
    categoryId: 15,
    userId: 20003,
    title: '如何邀请好友绑定小店',
    description: '好友扫描小店二维码即可完成绑定。',
    keywords: '小店,帮助',
    createTime: '2026-12-04 10:00:00',
    thumb: ['help/2026/12/help_182.jpg'],
    clickTotal: 482,
    shareTotal: 12,
    content:
      '<p>在小店首页点击“小店二维码”，好友使用澜栖舍“扫一扫”扫描即可绑定。</p><p>每位会员只能绑定一家小店。</p>',
  },
  {
    id: 183,
    categoryId: 15,
    userId: 20003,
    title: '小店常见问题',
    description: '关于小店商品、订单和售后的解答。',
    keywords: '小店,帮助',
    createTime: '2026-12-05 10:00:00',
    thumb: ['help/2026/12/help_183.jpg'],
    clickTotal: 483,
    shareTotal: 13,
    content: '<p>问：小店商品由谁发货？</p><p>答：由商品所属的入驻商家发货，售后也由商家负责。</p>',
  },
  {
    id: 184,
    categoryId: 15,
    userId: 20003,
    title: '小店经理入门视频',
    description: '三分钟了解小店经理的职责与收益。',
    keywords: '小店,帮助',
    createTime: '2026-12-06 10:00:00',
    thumb: ['help/2026/12/manager_video.jpg'],
    clickTotal: 484,
    shareTotal: 14,
    content: HELP_VIDEO_CONTENT,
  },
  {
    id: 185,
    categoryId: 15,
    userId: 20003,
    title: '小店经理如何绑定小店',
    description: '店主扫描小店经理二维码完成绑定。',
    keywords: '小店,帮助',
    createTime: '2026-12-07 10:00:00',
    thumb: ['help/2026/12/help_185.jpg'],
    clickTotal: 485,
    shareTotal: 15,
    content: '<p>小店经理在“经理二维码”页面展示二维码，店主使用“扫一扫”扫描即可完成绑定。</p>',
  },
  {
    id: 186,
    categoryId: 15,
    userId: 20003,
    title: '小店经理收益说明',
    description: '经理收益按所辖小店的销售额计算。',
    keywords: '小店,帮助',
    createTime: '2026-12-08 10:00:00',
    thumb: ['help/2026/12/help_186.jpg'],
    clickTotal: 486,
    shareTotal: 16,
    content: '<p>小店经理可获得所辖小店销售额的一定比例作为管理收益，每月10日结算上月收益。</p>',
  },
];

/**
 * The rest of the channel, one line each: category, author, title, what it says, and a tip.
 * Their bodies, dates and counts are made from the line.
 */
const LINES: [number, number, string, string, string][] = [
  [
    13,
    20002,
    '早餐吃什么更健康',
    '一份好早餐要有主食、蛋白质和蔬果。',
    '燕麦粥配鸡蛋和一小把坚果，简单又营养。',
  ],
  [
    13,
    20002,
    '每天喝多少水才合适',
    '成年人每天饮水1500至1700毫升为宜。',
    '少量多次饮水，不要等口渴了才喝。',
  ],
  [
    13,
    20002,
    '减盐小妙招：从厨房开始',
    '每人每天食盐不超过5克。',
    '出锅前再放盐，用醋、柠檬汁代替部分盐调味。',
  ],
  [
    13,
    20002,
    '全谷物的好处你知道吗',
    '全谷物保留了更多膳食纤维和B族维生素。',
    '每天主食中全谷物和杂豆占三分之一左右。',
  ],
  [
    13,
    20001,
    '老年人如何补充优质蛋白',
    '老年人肌肉流失快，蛋白质要吃够吃好。',
    '每天一个鸡蛋、一杯奶，适量吃鱼虾和豆制品。',
  ],
  [
    13,
    20002,
    '水果什么时候吃最好',
    '两餐之间吃水果，既不影响正餐又能控制血糖。',
    '每天200至350克新鲜水果，果汁不能代替水果。',
  ],
  [
    13,
    20002,
    '蔬菜怎么做营养流失少',
    '先洗后切、急火快炒，减少维生素损失。',
    '深色蔬菜应占蔬菜总量的一半以上。',
  ],
  [
    13,
    20001,
    '吃坚果的正确姿势',
    '坚果虽好，但热量不低。',
    '每天一小把（约10克），选择原味不加盐的。',
  ],
  [
    13,
    20002,
    '喝粥养胃是真的吗',
    '胃不好的人长期只喝粥，反而不利于胃的修复。',
    '粥里加些杂粮和蔬菜，搭配适量蛋白质。',
  ],
  [
    13,
    20002,
    '控糖人群的主食选择',
    '粗细搭配、定时定量是控糖关键。',
    '用糙米、燕麦、荞麦替换一部分白米白面。',
  ],
  [
    13,
    20002,
    '如何看懂食品营养标签',
    '能量、蛋白质、脂肪、碳水化合物和钠是必标项目。',
    '购买时重点比较钠含量和添加糖。',
  ],
  [
    13,
    20001,
    '补钙只喝骨头汤行不行',
    '骨头汤里钙含量很低，脂肪和嘌呤却不少。',
    '奶制品、豆制品和深绿色蔬菜才是补钙好帮手。',
  ],
  [13, 20002, '晚餐吃多少合适', '晚餐七分饱，清淡为主。', '晚餐与睡觉间隔三小时以上。'],
  [
    13,
    20002,
    '夏天怎样吃出好胃口',
    '天热食欲差，更要注意饮食卫生和营养搭配。',
    '凉拌菜现做现吃，剩菜及时冷藏。',
  ],
  [
    13,
    20002,
    '素食者如何避免营养不良',
    '素食者容易缺乏维生素B12、铁和锌。',
    '多吃豆类、坚果和强化食品，必要时在医生指导下补充。',
  ],
  [
    13,
    20001,
    '贫血的人饮食要注意什么',
    '缺铁性贫血最常见，补铁要选对食物。',
    '红肉、动物肝脏含血红素铁，吸收率高，搭配维生素C更好。',
  ],
  [
    13,
    20002,
    '膳食纤维是肠道的清道夫',
    '膳食纤维帮助肠道蠕动，维持肠道菌群平衡。',
    '每天吃够一斤蔬菜、半斤水果，增加全谷物。',
  ],
  [
    13,
    20002,
    '吃鸡蛋的那些误区',
    '正常人每天吃一个鸡蛋不会明显升高胆固醇。',
    '水煮蛋、蒸蛋最健康，蛋黄别扔。',
  ],
  [
    13,
    20002,
    '外卖族的健康点餐法',
    '少油炸、多蔬菜、主食别太多。',
    '点餐时备注少油少盐，加一份青菜。',
  ],
  [
    13,
    20001,
    '孕产妇以外谁需要补叶酸',
    '备孕人群和部分贫血人群需要关注叶酸。',
    '绿叶蔬菜是叶酸的天然来源，补充剂请遵医嘱。',
  ],
  [
    13,
    20002,
    '喝茶的健康小知识',
    '适量饮茶有益，浓茶和空腹饮茶不宜。',
    '睡前不喝浓茶，贫血人群饭后一小时再喝茶。',
  ],
  [
    12,
    20001,
    '痛风患者的饮食注意',
    '控制嘌呤摄入，多喝水促进尿酸排泄。',
    '少吃动物内脏和海鲜，限制啤酒和含糖饮料。',
  ],
  [
    12,
    20001,
    '高血脂不是胖人的专利',
    '体型偏瘦的人也可能血脂异常。',
    '40岁以上每年查一次血脂，异常者遵医嘱干预。',
  ],
  [
    12,
    20004,
    '慢阻肺患者的居家呼吸训练',
    '缩唇呼吸和腹式呼吸能改善通气。',
    '每天练习2至3次，每次10至15分钟。',
  ],
  [
    12,
    20001,
    '脂肪肝可以逆转吗',
    '早期脂肪肝通过生活方式干预可以逆转。',
    '减重5%至10%就能明显减少肝脏脂肪。',
  ],
  [
    12,
    20001,
    '甲状腺结节需要治疗吗',
    '大多数甲状腺结节是良性的。',
    '按医生建议定期复查超声，不必过度焦虑。',
  ],
  [
    14,
    20004,
    '膝关节疼痛还能跑步吗',
    '疼痛期应暂停跑步，先明确原因。',
    '加强股四头肌力量训练，选择缓冲好的跑鞋。',
  ],
  [
    14,
    20004,
    '腰椎间盘突出的康复训练',
    '急性期以休息为主，缓解期循序渐进锻炼。',
    '小燕飞、臀桥等动作要在专业指导下进行。',
  ],
  [
    14,
    20004,
    '中老年人适合哪些运动',
    '快走、太极拳、游泳都是不错的选择。',
    '每周至少150分钟中等强度运动。',
  ],
  [
    14,
    20004,
    '运动后肌肉酸痛怎么办',
    '延迟性肌肉酸痛一般在两三天内缓解。',
    '轻度活动和拉伸有助于恢复，避免立即高强度训练。',
  ],
  [
    14,
    20004,
    '颈椎病的日常保养',
    '低头看手机是颈椎的大敌。',
    '屏幕与视线平齐，每隔半小时活动一下颈部。',
  ],
  [
    14,
    20004,
    '八段锦入门指南',
    '八段锦动作舒缓，适合各年龄段练习。',
    '每天早晨练习一遍，约12分钟。',
  ],
  [
    11,
    20001,
    '春季养肝正当时',
    '春季作息规律、心情舒畅有助于养肝。',
    '少熬夜、少饮酒，多吃绿色蔬菜。',
  ],
  [
    11,
    20002,
    '泡脚养生的正确方法',
    '水温40度左右，时间15至20分钟为宜。',
    '糖尿病足和静脉曲张患者泡脚需谨慎。',
  ],
  [
    11,
    20001,
    '艾灸的适用人群与禁忌',
    '艾灸适合虚寒体质，并非人人适用。',
    '皮肤破损处、孕妇腹部等部位不宜艾灸。',
  ],
  [
    11,
    20001,
    '熬夜后如何补救',
    '熬夜后不宜立刻大量补觉打乱作息。',
    '第二天午休20分钟，晚上按时早睡。',
  ],
  [
    11,
    20002,
    '夏季防暑降温指南',
    '高温天气减少午后外出，及时补充水分。',
    '出现头晕、乏力、大量出汗时，尽快到阴凉处休息。',
  ],
  [
    16,
    20005,
    '焦虑情绪的自我调节',
    '适度焦虑是正常的，持续焦虑需要关注。',
    '试试4-7-8呼吸法：吸气4秒，屏气7秒，呼气8秒。',
  ],
  [
    16,
    20005,
    '如何识别抑郁的早期信号',
    '情绪低落、兴趣减退持续两周以上要警惕。',
    '及时寻求专业帮助，家人的陪伴很重要。',
  ],
  [
    16,
    20005,
    '正念冥想五分钟',
    '把注意力放在呼吸上，觉察当下。',
    '每天固定时间练习，从五分钟开始。',
  ],
  [
    16,
    20005,
    '职场压力如何化解',
    '把大任务拆成小目标，压力会小很多。',
    '下班后留出属于自己的放松时间。',
  ],
  [
    16,
    20005,
    '老人孤独感需要被看见',
    '孤独会影响老年人的身心健康。',
    '常打电话、常回家看看，鼓励老人参加社区活动。',
  ],
  [
    17,
    20006,
    '宝宝辅食添加顺序',
    '满6月龄开始添加辅食，从富含铁的泥糊状食物开始。',
    '每次只添加一种新食物，观察两三天再加下一种。',
  ],
  [
    17,
    20006,
    '孕期营养补充指南',
    '孕期营养要均衡，不是吃得越多越好。',
    '孕中晚期适当增加奶、鱼、禽、蛋、瘦肉。',
  ],
  [
    17,
    20006,
    '儿童近视防控要点',
    '每天户外活动两小时是预防近视的有效方法。',
    '控制电子屏幕时间，读写姿势要端正。',
  ],
  [
    17,
    20006,
    '新生儿黄疸何时需要就医',
    '大多数新生儿黄疸是生理性的。',
    '黄疸出现早、进展快或持续不退时要及时就医。',
  ],
  [
    17,
    20006,
    '孩子发烧怎么处理',
    '发烧是身体在对抗感染。',
    '精神状态好可先物理降温，体温超过38.5度可遵医嘱用药。',
  ],
];

/**
 * Gives a generated article's creation time by stepping back 36 hours for each position, so later
 * rows are older and no two rows share a time. Offset 0 gives 2026-11-30 08:00:00, offset 1 gives
 * 2026-11-28 20:00:00 and offset 2 gives 2026-11-27 08:00:00.
 */
function day(offset: number): string {
  // Date.UTC counts months from 0, so 10 is November. Staying in UTC gives the same text whatever
  // the time zone of the machine.
  const date = new Date(Date.UTC(2026, 10, 30, 8, 0, 0) - offset * 36 * 3600 * 1000);
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the Z: 2026-11-28T20:00:00.000Z becomes 2026-11-28 20:00:00.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Everything a row lacks is worked out from its position, so each load gives the same articles.
 * Row 0 gets id 3001, 500 clicks, 10 shares and no references; row 1 gets id 3002, 500 + 7919 %
 * 4000 = 4419 clicks and 10 + 104729 % 300 = 39 shares. Every fifth row, starting with id 3005,
 * has no picture, which lets the lists show text-only items. Inserting or moving a row shifts the
 * id, date, counts and picture of those after it, so append new rows at the end to keep the
 * existing ids.
 */
const MADE: DemoArticle[] = LINES.map(([categoryId, userId, title, lead, tip], i) => ({
  id: 3001 + i,
  categoryId,
  userId,
  title,
  description: lead,
  keywords: title,
  createTime: day(i),
  thumb: i % 5 === 4 ? [] : [`article/2026/11/channel_${3001 + i}.jpg`],
  clickTotal: 500 + ((i * 7919) % 4000),
  shareTotal: 10 + ((i * 104729) % 300),
  content:
    `<p>${lead}</p>` +
    `<h4>小贴士</h4><p>${tip}</p>` +
    `<p>如有不适，请及时到正规医疗机构就诊。</p>`,
  references: i % 3 === 0 ? undefined : '《中国居民膳食指南（2022）》\n国家卫生健康委员会科普资料',
}));

/** The points rules, opened by the points home; its body keeps what the app must strip. */
const POINTS_RULES: DemoArticle = {
  id: 4106,
  categoryId: FIXED_CATEGORY.id,
  userId: OFFICIAL,
  title: '积分规则',
  description: '每日任务、积分有效期与使用说明。',
  keywords: '积分,规则',
  createTime: '2026-06-01 09:00:00',
  thumb: [],
  clickTotal: 12034,
  shareTotal: 311,
  content: `<h3>积分规则</h3>
<p>完成每日任务即可获得积分，积分可在兑换商城使用。</p>
<img src="${cdnOrigin()}/points/rules/banner.png" alt="积分说明" onerror="alert('积分')">
<h4>一、每日任务</h4>
<p>1. 每日登录：+5积分。</p>
<p>2. 阅读文章：+5积分，每日1次。</p>
<p>3. 观看视频：+5积分，每日1次。</p>
<p>4. 分享推广：+10积分，每日3次。</p>
<script>document.title = '积分';</script>
<h4>二、积分有效期</h4>
<p>积分自获得之日起12个月内有效，过期自动清零。</p>
<p>如有疑问，请<a href="https://m.tesmoravine.example/help/points">查看帮助</a>。</p>`,
  references: '《澜栖舍会员积分管理办法》',
};

/** The agreement articles the forms, the privacy notice and the cancellation notice show, by id. */
interface Agreement {
  /**
   * Also used as the article's description, and so as the text on its share card.
   */
  title: string;
  /**
   * An HTML fragment, copied unchanged into the article's content.
   */
  content: string;
  createTime: string;
}

/**
 * Keyed by article id written as text. AGREEMENT_ARTICLES turns each key into a number, so a key
 * must be a positive whole number that no other article uses.
 */
const AGREEMENTS: Record<string, Agreement> = {
  '42': {
    title: '澜栖舍会员注册协议',
    createTime: '2026-03-18T10:00:00',
    content: `<h3>澜栖舍会员注册协议</h3>
<p>欢迎您注册成为澜栖舍会员。在注册前，请您仔细阅读本协议全部内容，特别是以<strong>加粗</strong>形式提示您注意的条款。您点击“同意”即表示您已充分阅读、理解并接受本协议。</p>
<h4>一、账号注册与使用</h4>
<p>1. 您应使用本人手机号码注册，并保证所填写信息真实、准确、完整。</p>
<p>2. 账号仅限您本人使用，<strong>不得转让、出借或出售</strong>。因您保管不善导致账号被盗用的，由您自行承担相应责任。</p>
<h4>二、商品与服务</h4>
<p>1. 平台展示的健康产品信息由入驻商家提供，商品详情以页面说明为准。</p>
<p>2. 涉及保健食品、医疗器械等特殊商品的，请遵医嘱或按说明书使用。</p>
<h4>三、个人信息保护</h4>
<p>我们将依据《隐私政策》收集、使用和保护您的个人信息，详情请阅读<a href="https://www.tesmoravine.test/agreement/130">《隐私政策》</a>。</p>
<h4>四、协议的变更</h4>
<p>平台有权根据法律法规变化及运营需要修改本协议，修改后的协议将在应用内公布。</p>`,
  },
  '130': {
    title: '澜栖舍隐私政策',
    createTime: '2026-03-18T10:00:00',
    content: `<h3>澜栖舍隐私政策</h3>
<p>更新日期：2026年3月18日</p>
<p>澜栖舍深知个人信息对您的重要性，我们将按照法律法规要求，采取相应的安全保护措施保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册登录：手机号码、验证码，用于创建账号和验证身份。</p>
<p>2. 下单购物：收货人姓名、地址、联系电话，用于配送商品。</p>
<p>3. 设备信息：设备型号、操作系统版本，用于保障账号与交易安全。</p>
<h4>二、信息的使用与共享</h4>
<p>未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定的除外。</p>
<h4>三、您的权利</h4>
<p>您可以在“我的-设置”中查阅、更正您的个人信息，或申请注销账号。</p>`,
  },
  '3798': {
    title: '账号注销须知',
    createTime: '2026-06-01T09:00:00',
    content: `<h3>账号注销须知</h3>
<p>在您申请注销澜栖舍账号前，请仔细阅读以下内容：</p>
<p>1. 注销后，您将无法再使用该账号登录，账号内的个人资料、订单记录、积分和优惠券将被<strong>永久删除且无法恢复</strong>。</p>
<p>2. 账号内如有未完成的订单、未到账的收益或余额，请先处理完毕再申请注销。</p>
<p>3. 已开通小店或小店经理的账号，注销后相关绑定关系将一并解除。</p>
<p>4. 注销需要验证账号绑定的手机号，验证码将发送至该手机。</p>`,
  },
  '6899': {
    title: '实名认证服务协议',
    createTime: '2026-05-06T09:30:00',
    content: `<h3>实名认证服务协议</h3>
<p>为落实网络直播相关管理规定，开通直播前需完成实名认证。</p>
<p>1. 您需提供本人真实姓名及身份证号码，我们将通过合法的第三方认证机构核验。</p>
<p>2. 认证信息仅用于身份核验，<strong>不会用于其他用途</strong>。</p>
<p>3. 如提供虚假信息，平台有权取消您的直播资格。</p>`,
  },
  '6865': {
    title: '澜栖舍直播协议',
    createTime: '2026-05-06T09:30:00',
    content: `<h3>澜栖舍直播协议</h3>
<p>欢迎您使用澜栖舍直播服务。直播内容应当遵守法律法规及平台规范。</p>
<p>1. 不得发布虚假或夸大的健康功效宣传，不得以直播形式从事医疗诊断。</p>
<p>2. 直播中推荐商品的，应如实介绍商品信息，并对所推荐商品的真实性负责。</p>
<p>3. 违反本协议的，平台有权视情节采取警告、限流、封禁直播间等措施。</p>`,
  },
};

/**
 * Fills agreements out to full articles so that the document and share lookups treat them like the
 * rest. Number(id) matters: those lookups compare with ===, and the text '42' would never equal
 * the number 42.
 */
const AGREEMENT_ARTICLES: DemoArticle[] = Object.entries(AGREEMENTS).map(([id, a]) => ({
  id: Number(id),
  categoryId: FIXED_CATEGORY.id,
  userId: OFFICIAL,
  title: a.title,
  description: a.title,
  keywords: '',
  createTime: a.createTime,
  thumb: [],
  clickTotal: 0,
  shareTotal: 0,
  content: a.content,
}));

/** What the lists show: the channel and the help articles. */
const LISTED = [...WRITTEN, ...MADE];
/**
 * What can be opened or shared by id, as opposed to what can be listed. Article 4106, for
 * instance, has a document and a share card, yet a query for that id gives no items because LISTED
 * lacks it.
 */
const ALL = [...LISTED, POINTS_RULES, ...AGREEMENT_ARTICLES];

/** The content search's articles: the channel's whose title holds the keyword (all for ""). */
export function searchArticles(keyword: string) {
  // Every string includes the empty string, so an empty keyword keeps all channel articles. The
  // match is a plain, case-sensitive substring test, and hand-written articles come before
  // generated ones. Searching for 血压 finds article 802, while 小店 finds nothing, as only help
  // articles have it in their titles.
  return WRITTEN.concat(MADE)
    .filter((a) => a.categoryId !== HELP_CATEGORY.id && a.title.includes(keyword))
    .map((a) => ({
      id: a.id,
      userId: a.userId,
      userName: AUTHORS[a.userId].name,
      userFace: AUTHORS[a.userId].face,
      title: a.title,
      thumb: a.thumb,
      click_total: a.clickTotal,
    }));
}

/**
 * Looks through the channel's categories first, then the help and platform ones. The result is
 * asserted to exist, so an id outside these lists gives undefined at run time and makes
 * articleListItem throw when it reads the category's id.
 */
function categoryOf(id: number) {
  return [...CATEGORIES, HELP_CATEGORY, FIXED_CATEGORY].find((c) => c.id === id)!;
}

/**
 * Builds one entry of the article query: the stored fields without the content, joined with the
 * author's name and face and the category's name.
 */
function articleListItem(a: DemoArticle) {
  const author = AUTHORS[a.userId];
  const category = categoryOf(a.categoryId);
  // displayType follows the number of pictures: article 801 has two and becomes MULTI_IMAGE, 802
  // has one and becomes SINGLE_IMAGE, and 806 has none and becomes TEXT. categoryPath is a single
  // level, such as /12 for article 802.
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
 * Builds the full article for the document endpoint. Unlike a list item it carries the content,
 * and it has no description, keywords, displayType or category name.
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

/**
 * Province, city and district, in the order DOCTORS takes them apart. With six areas against ten
 * doctor lines, a pairing of line and area would first repeat after 30 doctors, the length of the
 * list.
 */
const PROVINCES: [string, string, string][] = [
  ['浙江省', '杭州市', '西湖区'],
  ['江苏省', '南京市', '鼓楼区'],
  ['广东省', '广州市', '越秀区'],
  ['四川省', '成都市', '武侯区'],
  ['湖北省', '武汉市', '江汉区'],
  ['北京市', '北京市', '海淀区'],
];

/**
 * Name, clinic, level and introduction of the first ten doctors. Later doctors reuse the last
 * three and take their name from MORE_NAMES.
 */
const DOCTOR_LINES: [string, string, string, string][] = [
  [
    '张维民',
    '心血管内科',
    '主任医师',
    '从事心血管内科临床工作三十年，擅长高血压、冠心病的诊治与长期管理。',
  ],
  [
    '李晓红',
    '内分泌科',
    '副主任医师',
    '擅长糖尿病、甲状腺疾病的综合管理，重视患者的饮食与运动指导。',
  ],
  ['王建国', '骨科', '主任医师', '擅长膝关节、髋关节退行性疾病及运动损伤的诊治。'],
  ['刘芳', '儿科', '主治医师', '擅长儿童呼吸道感染、过敏性疾病及生长发育评估。'],
  ['陈志强', '消化内科', '副主任医师', '擅长慢性胃炎、脂肪肝、肠易激综合征的诊治。'],
  ['赵雅琴', '妇产科', '主任医师', '从事妇产科工作二十余年，擅长孕期保健与妇科常见病诊治。'],
  ['孙浩', '康复医学科', '主治医师', '擅长颈肩腰腿痛的康复治疗及术后功能恢复训练。'],
  ['周丽', '临床营养科', '营养师', '擅长慢病人群的膳食指导、体重管理与营养评估。'],
  ['吴俊', '呼吸内科', '副主任医师', '擅长慢阻肺、哮喘的规范化治疗和肺康复。'],
  ['郑佳', '皮肤科', '主治医师', '擅长湿疹、痤疮、荨麻疹等常见皮肤病的诊治。'],
];

/** Names of the later rounds of doctors. */
const MORE_NAMES = [
  '黄文涛',
  '林静怡',
  '何志远',
  '高雪梅',
  '罗晨',
  '梁宏',
  '宋婉清',
  '谢明辉',
  '韩冰',
  '唐晓峰',
  '冯雅',
  '邓国华',
  '曹敏',
  '彭立新',
  '曾慧',
  '萧远',
  '田甜',
  '董建平',
  '袁媛',
  '潘伟',
];

/** Thirty doctors; the first has no area and the second no clinic, as some real ones do. */
export const DOCTORS = Array.from({ length: 30 }, (_, i) => {
  // The remainder starts the lines over after every ten doctors: positions 0, 10 and 20 share one
  // clinic, level and introduction.
  const [name, clinic, levelName, content] = DOCTOR_LINES[i % DOCTOR_LINES.length];
  // Position 0 gets three empty strings rather than missing fields. Position 10 takes area 10 % 6
  // = 4, the fifth one.
  const [provinceName, cityName, countyName] =
    i === 0 ? ['', '', ''] : PROVINCES[i % PROVINCES.length];
  // Marks the second and third rounds, whose names are read at i - 10. The twenty entries of
  // MORE_NAMES cover positions 10 to 29 exactly, so a longer list of doctors needs more names or
  // the extra ones get undefined.
  const later = i >= DOCTOR_LINES.length;
  // Numbers come from the position here too. Position 1 gets id 8, the picture folder 008, an
  // empty clinic and 120 + 7919 % 5000 = 3039 followers. zhiyeAuth is false for every fourth
  // doctor, starting at position 3, which has id 10.
  return {
    id: 7 + i,
    name: later ? MORE_NAMES[i - DOCTOR_LINES.length] : name,
    thumb: `doctor/2026/${String(7 + i).padStart(3, '0')}/face.jpg`,
    clinic: i === 1 ? '' : clinic,
    levelName,
    content: later
      ? `${content}坚持以患者为中心，出诊时间详见医生主页，可在线咨询常见健康问题，也会定期发布科普文章和健康视频。`
      : content,
    followerTotal: 120 + ((i * 7919) % 5000),
    provinceName,
    cityName,
    countyName,
    zhiyeAuth: i % 4 !== 3,
  };
});

/**
 * The leading * in each path matches any origin, so the handlers answer whichever host the app or
 * a test calls. Paths carry no query string; each handler that takes parameters reads them from
 * request.url.
 */
export const contentHandlers = [
  http.get('*/mall/api/open/article/query', ({ request }) => {
    const url = new URL(request.url);
    const categoryIds = idsOf(url, 'categoryIds');
    const articleIds = idsOf(url, 'articleIds');
    const authorId = positiveInt(url.searchParams.get('authorId'));
    // The three filters combine with and, and each is off when its parameter yields no value: an
    // empty id list or an undefined author lets every article through. Category 15 alone keeps the
    // ten help articles, while category 12 together with article 801 keeps none, since 801 is in
    // category 11.
    const items = LISTED.filter(
      (a) =>
        (!categoryIds.length || categoryIds.includes(a.categoryId)) &&
        (!articleIds.length || articleIds.includes(a.id)) &&
        (authorId === undefined || a.userId === authorId),
    );
    // The filtered items, in LISTED order, are mapped before paging, so list entries are built for
    // all matches and not just for the requested page.
    return pageOf(items.map(articleListItem), url);
  }),
  http.get('*/mall/api/open/article/doc', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // An undefined id equals no article's id, so a request without a usable id takes the same path
    // as one for an unknown article.
    const a = ALL.find((x) => x.id === id);
    // Has to come before articleDoc, which reads the article's fields straight away.
    if (!a) return fail400(4004, '文章不存在');
    return ok(articleDoc(a));
  }),
  http.get('*/mall/api/open/article/getCategoriesOfVizuderezev', () => page(CATEGORIES, true)),
  http.get('*/mall/api/open/share/article', ({ request }) => {
    const id = positiveInt(new URL(request.url).searchParams.get('id'));
    // Searches ALL rather than LISTED, so the points rules and the agreements can be shared as
    // well.
    const a = ALL.find((x) => x.id === id);
    if (!a) return fail400(4004, '文章不存在');
    // The picture is the article's first image or, when it has none, the author's face: article
    // 806 falls back to the face of author 20002. The description is the stored summary, and the
    // link is made from SITE and the article's id.
    return ok({
      title: a.title,
      thumb: a.thumb[0] ?? AUTHORS[a.userId].face,
      description: a.description,
      url: `${SITE}/article/${a.id}`,
    });
  }),
  http.get('*/mall/api/open/doctor/query', ({ request }) => pageOf(DOCTORS, new URL(request.url))),
];
