/*
 * Serves four fixed articles from a table in memory through a single GET handler, keyed by the
 * `id` query parameter. Nothing here changes at run time, so there is no state to reset. An id
 * outside the table gets no response here and is left to other handlers.
 */
import { http } from 'msw';
import { ok } from './envelope';

/** The agreement articles the forms and the privacy notice show, by id. */
interface Agreement {
  title: string;
  /**
   * HTML markup that repeats the title as its first heading.
   */
  content: string;
  createTime: string;
}

/**
 * Keys are text because the id is looked up just as it stands in the query; it becomes a number
 * only in the answer.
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

export const agreementHandlers = [
  // Only the agreements are answered here; any other article falls through to its own feature.
  http.get('*/mall/api/open/article/doc', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const agreement = AGREEMENTS[id];
    // To msw, undefined means this handler has not answered, and the next matching one is tried. A
    // handler on the same path that answers every id must therefore come after this one.
    if (!agreement) return undefined;
    return ok({
      id: Number(id),
      clickTotal: 0,
      shareTotal: 0,
      title: agreement.title,
      content: agreement.content,
      thumb: [],
      createTime: agreement.createTime,
      categoryId: 9,
      userId: 1,
      userName: '澜栖舍',
      userFace: 'avatar/official/tesmoravine.png',
      references: null,
    });
  }),
];
