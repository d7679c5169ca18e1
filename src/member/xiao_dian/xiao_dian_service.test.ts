/*
 * Pins down the requests that the shop and manager services send, and two special ways in which
 * answers come back. The large table calls one service method per row and compares the logged
 * request with a text of method, path, query and body. The remaining cases look at answers
 * instead: a picture that arrives as raw bytes, and a write whose answer has no data.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { XiaoDianManagerService } from '../xiao_dian_manager/xiao_dian_manager_service';
import { XiaoDianService } from './xiao_dian_service';

const requests = logRequests();

/**
 * A new service for each call, as XiaoDianService asks of its users.
 */
const shop = () => new XiaoDianService();
const manager = () => new XiaoDianManagerService();

/**
 * Holds the values that are easily lost on the way: a target of 0 and an empty `sites` must still
 * be sent, and the boolean `hasExperience` must go out as "YES".
 */
const apply = {
  name: '周明轩',
  phone: '13987654321',
  provinceCode: 330000,
  cityCode: 330100,
  countyCode: 330106,
  monthlySalesTarget: 0,
  hasExperience: true,
  sites: [],
  qualifications: ['/q.jpg'],
};
/**
 * Bodies are compared as text, so the order of the keys counts as well. It is the order in which
 * applyBody lists them; moving a key there breaks the rows that use this text.
 */
const applyJson =
  '{"name":"周明轩","phone":"13987654321","provinceCode":330000,"cityCode":330100,' +
  '"countyCode":330106,"monthlySalesTarget":0,"hasExperience":"YES","sites":[],"qualifications":["/q.jpg"]}';
const managerApply = {
  name: '陈立',
  phone: '13700006001',
  provinceCode: 330000,
  cityCode: 330100,
  countyCode: 330106,
  expectedXiaodianNum: 30,
  businessSite: ['/s.jpg'],
};
/**
 * The manager's counterpart, equally sensitive to key order; 30 goes out as a number, not as text.
 */
const managerJson =
  '{"name":"陈立","phone":"13700006001","provinceCode":330000,"cityCode":330100,' +
  '"countyCode":330106,"expectedXiaodianNum":30,"businessSite":["/s.jpg"]}';

describe('the shop and manager services', () => {
  // Paths are written as the services pass them, without the "/mall" prefix that the handlers
  // below match. A missing word and a null word must give the same request, with no query at all.
  // Paged calls show the fixed size of 20 beside the page asked for, and a `sortWeight` of 0 must
  // not be dropped.
  it.each([
    ['GET /api/person/xiaodian/infoV2', () => shop().infoV2()],
    ['GET /api/person/xiaodian/businessDescription', () => shop().businessDescription()],
    [`POST /api/person/xiaodian/apply ${applyJson}`, () => shop().apply(apply)],
    [`POST /api/person/xiaodian/updateApply ${applyJson}`, () => shop().updateApply(apply)],
    ['GET /api/person/xiaodian/bindingQrCodeText', () => shop().bindingQrCodeText()],
    ['GET /api/person/xiaodian/promoteStatisticsV2', () => shop().promoteStatisticsV2()],
    [
      'POST /api/person/xiaodian/payment/getSharePayQrcode {"goods":[{"id":5001,"pcs":2}]}',
      () => shop().getSharePayQrcode([{ id: 5001, pcs: 2 }]),
    ],
    ['GET /api/person/xiaodianGoods/getXiaodianGoods', () => shop().getXiaodianGoods()],
    ['GET /api/person/xiaodianGoods/getXiaodianGoods', () => shop().getXiaodianGoods(null)],
    [
      'GET /api/person/xiaodianGoods/getXiaodianGoods?word=枸杞',
      () => shop().getXiaodianGoods('枸杞'),
    ],
    [
      'GET /api/person/xiaodianGoods/queryCanAddGoods?page=2&size=20&word=茶',
      () => shop().queryCanAddGoods(2, '茶'),
    ],
    [
      'POST /api/person/xiaodianGoods/addGoodsToXiaodian {"goods":[{"goodsId":7,"sortWeight":1}]}',
      () => shop().addGoods([{ goodsId: 7, sortWeight: 1 }]),
    ],
    [
      'POST /api/person/xiaodianGoods/deleteGoods {"goodsIds":[7,8]}',
      () => shop().removeGoods([7, 8]),
    ],
    [
      'POST /api/person/xiaodianGoods/updateXiaodianGoodsSort {"goods":[{"goodsId":8,"sortWeight":0}]}',
      () => shop().updateXiaodianGoodsSort([{ goodsId: 8, sortWeight: 0 }]),
    ],
    [
      'POST /api/person/xiaodianOrders/queryOrders {"page":1,"size":20,"betweenTime":["2026-12-01T00:00:00","2026-12-31T23:59:59"]}',
      () => shop().queryOrders(['2026-12-01T00:00:00', '2026-12-31T23:59:59'], 1),
    ],
    ['GET /api/person/xiaodianOrders/doc?id=12', () => shop().orderDoc(12)],
    ['GET /api/person/xiaodianOrders/queryIncome?page=3&size=20', () => shop().queryIncome(3)],
    ['GET /api/person/xiaodianKeHu/queryV2?page=1&size=20', () => shop().customersV2(1)],
    ['GET /api/person/xiaodianLevel/all', () => shop().level()],
    ['GET /api/person/xiaodianLevel/isUpgraded', () => shop().isUpgraded()],
    ['GET /api/person/xiaodianLevel/upgrade', () => shop().upgraded()],
    ['GET /api/person/xiaodianManager/infoV2', () => manager().userInfo()],
    ['GET /api/person/xiaodianManager/businessDescription', () => manager().businessDescription()],
    ['GET /api/person/xiaodianManager/bindingQrCodeText', () => manager().bindingQrCodeText()],
    [
      'GET /api/person/xiaodianManager/queryXiaodian?page=2&size=20',
      () => manager().queryXiaodian(2),
    ],
    ['GET /api/person/xiaodianManager/queryOrders?page=1&size=20', () => manager().order(1)],
    [`POST /api/person/xiaodianManager/apply ${managerJson}`, () => manager().apply(managerApply)],
    [
      `POST /api/person/xiaodianManager/updateApply ${managerJson}`,
      () => manager().updateApply(managerApply),
    ],
  ])('%s', async (expected, call) => {
    // The requests do not name a shop or a member, because the server takes the shop from the
    // token; a login is therefore stored first.
    await storeLogin(10001);
    // Whatever the answer, only the request is looked at here.
    server.use(
      http.all('*/mall/api/person/*', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: null }),
      ),
    );
    // The null data need not suit the method's reader, so a rejection is dropped; the request has
    // been sent by then.
    await call().catch(() => undefined);
    // Joining the whole log also checks the number of requests: a second one would add a comma and
    // its own text, and none would give ''.
    expect((await requests()).join(',')).toBe(expected);
  });

  it('hands back the payment picture as bytes, without an envelope', async () => {
    await storeLogin(10001);
    // Bytes from 0x80 up like these would not survive being decoded as UTF-8 text, so equality at
    // the end shows that the 'arraybuffer' response type is in effect.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    server.use(
      http.post('*/mall/api/person/xiaodian/payment/getSharePayQrcode', () =>
        HttpResponse.arrayBuffer(picture.buffer, { headers: { 'Content-Type': 'image/jpeg' } }),
      ),
    );
    // This method resolves to the axios response itself, so the picture is its `data`; the
    // Uint8Array view lets the bytes be compared by content.
    const answer = await shop().getSharePayQrcode([{ id: 5001, pcs: 1 }]);
    expect(new Uint8Array(answer.data)).toEqual(picture);
  });

  // A code other than 0 in a successful HTTP answer does not reject: the promise resolves with
  // 31005 and its message. Callers of the writes must therefore look at the code and cannot rely
  // on a catch.
  it('reads an answer without data as the code and message only', async () => {
    await storeLogin(10001);
    server.use(
      http.post('*/mall/api/person/xiaodian/apply', () =>
        HttpResponse.json({ code: 31005, message: '今日申请次数已达上限' }),
      ),
    );
    await expect(shop().apply(apply)).resolves.toMatchObject({
      code: 31005,
      message: '今日申请次数已达上限',
    });
  });
});
