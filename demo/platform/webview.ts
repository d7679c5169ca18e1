/*
 * Answers requests for QR pictures. A handler resolves the caller through `bearerUser`, checks the
 * fields that go into the code, builds a mobile-site address and hands it to `qrPicture`, which
 * answers the PNG. The shop or inviter id comes from that lookup and never from the body. Nothing
 * is stored here: amount and days exist only in the address inside the picture.
 */
import { HttpResponse, http } from 'msw';
import { QrUtils } from '@/feature/share/qr_utils';
import { db } from './db';
import { bearerUser, fail400, jsonBody, unauthorized } from './envelope';

/** Where the fake platform's QR codes point: the mobile site's payment and invitation pages. */
const SITE = 'https://h5.tesmoravine.test';

/**
 * A generator result without bytes becomes failure 4202, so the image header goes out only with a
 * picture.
 */
async function qrPicture(text: string) {
  const bytes = await QrUtils.generateQrBytes(text);
  if (!bytes) return fail400(4202, '二维码生成失败');
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
}

/**
 * One to three digits with no leading zero, so 1 to 999: "30" passes, while "0", "007", "1000" and
 * the number 30 fail.
 */
function isDays(value: unknown): value is string {
  return typeof value === 'string' && /^[1-9]\d{0,2}$/.test(value);
}

/**
 * The QR pictures behind the platform's web pages: collect-payment codes of the member's shop and
 * the member's invitation code. Each answers a PNG of a code that points to the mobile site.
 */
export const webviewHandlers = [
  http.post('*/mall/api/admin/collectPayment/fixedAmount', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const { money, endDays } = await jsonBody(request);
    // The amount must be a string with at most two decimals: "12.5" passes, "12.505" and ".5" fail
    // the pattern, and "0.00" matches it but fails the test above zero. The pattern also keeps
    // characters such as `&` out of the address, where the value is inserted unescaped.
    if (typeof money !== 'string' || !/^\d+(\.\d{1,2})?$/.test(money) || Number(money) <= 0) {
      return fail400(4301, '收款金额格式不正确');
    }
    if (!isDays(endDays)) return fail400(4302, '有效天数格式不正确');
    return qrPicture(`${SITE}/pay/fixed?shop=${userId}&money=${money}&days=${endDays}`);
  }),
  http.post('*/mall/api/admin/collectPayment/flexibleAmount', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const { endDays } = await jsonBody(request);
    if (!isDays(endDays)) return fail400(4302, '有效天数格式不正确');
    return qrPicture(`${SITE}/pay/flexible?shop=${userId}&days=${endDays}`);
  }),
  http.post('*/mall/api/admin/collectPayment/singleFixedAmount', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const { endDays } = await jsonBody(request);
    if (!isDays(endDays)) return fail400(4302, '有效天数格式不正确');
    return qrPicture(`${SITE}/pay/single?shop=${userId}&days=${endDays}`);
  }),
  http.post('*/mall/api/admin/collectPayment/enterprise', ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    return qrPicture(`${SITE}/pay/enterprise?shop=${userId}`);
  }),
  http.get('*/mall/api/person/invite/registerQrcode', ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    return qrPicture(`${SITE}/register?inviter=${userId}`);
  }),
];
