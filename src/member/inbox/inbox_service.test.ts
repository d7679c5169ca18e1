/*
 * Checks the inbox requests and records against a mock server. The first group calls InboxService
 * and compares the log of requests sent, method, path, query and body included. The second group
 * works on the records alone, turning JSON into a record and back, without any request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { InboxLetterDetailProjection, InboxLetterListProjection } from './inbox_models';
import { InboxService } from './inbox_service';

const requests = logRequests();

// Each row pairs the expected log with the call that must produce it; the expected text is also
// the test's name.
describe('InboxService', () => {
  const inbox = () => new InboxService();
  it.each([
    ['GET /member/inbox/getMyLetters?page=1&size=20', () => inbox().getMyLetters()],
    [
      'GET /member/inbox/getMyLetters?page=3&size=10',
      () => inbox().getMyLetters({ page: 3, size: 10 }),
    ],
    ['GET /member/inbox/getMyInbox,GET /member/inbox/receive', () => inbox().getMyInbox()],
    ['GET /member/inbox/receive', () => inbox().receive()],
    ['GET /member/inbox/letterDetail?id=12', () => inbox().getLetterDetail(12)],
    ['POST /member/inbox/delete {"ids":[3,4]}', () => inbox().delete([3, 4])],
    ['POST /member/inbox/makeAsread {"ids":[12]}', () => inbox().markAsRead([12])],
  ])('%s', async (expected, call) => {
    await storeLogin(10001);
    await call();
    // Joining the whole log lets one row expect two requests in their order, and makes an
    // unexpected extra request fail the row.
    expect((await requests()).join(',')).toBe(expected);
  });

  it('fails the summary when "receive" fails, and never asks "receive" after a failed summary', async () => {
    await storeLogin(10001);
    server.use(
      http.get('*/mall/member/inbox/receive', () => new HttpResponse(null, { status: 500 })),
    );
    // The summary itself was answered here; the rejection comes from the second request alone.
    await expect(new InboxService().getMyInbox()).rejects.toThrow();
    server.use(
      http.get('*/mall/member/inbox/getMyInbox', () => new HttpResponse(null, { status: 500 })),
    );
    await expect(new InboxService().getMyInbox()).rejects.toThrow();
    // Two calls leave three entries: the first call reaches "receive", the second stops at its
    // failed summary.
    expect(await requests()).toEqual([
      'GET /member/inbox/getMyInbox',
      'GET /member/inbox/receive',
      'GET /member/inbox/getMyInbox',
    ]);
  });
});

describe('inbox records', () => {
  // The base letter, valid as it stands; the cases below change one key each, so a refusal can
  // only come from that key.
  const letter = {
    id: 1,
    userId: 10001,
    messageId: 5001,
    isRead: false,
    readTime: '2026-12-24T09:00:00.000',
    isDeleted: false,
    messageTitle: '订单已发货',
    messageContent: '您购买的商品已发货',
    messageCreateTime: '2026-12-24T09:00:00.000',
    messageType: 'SYSTEM_NOTICE',
  };

  it.each([
    ['a read letter', letter],
    ['an unread letter, with no read time yet', { ...letter, readTime: null }],
  ])('reads %s and writes its keys in order', (_, json) => {
    // The kind travels as 'SYSTEM_NOTICE' and is held as 'systemNotice', so the way back must
    // restore the first spelling.
    const read = InboxLetterListProjection.fromJson(json);
    expect(read.messageType).toBe('systemNotice');
    // toEqual ignores the order of an object's keys, hence the separate comparison of the key
    // lists.
    expect(Object.keys(InboxLetterListProjection.toJson(read))).toEqual(Object.keys(json));
    expect(InboxLetterListProjection.toJson(read)).toEqual(json);
  });

  it.each([
    ['no "isDeleted"', { ...letter, isDeleted: undefined }],
    ['an unknown kind', { ...letter, messageType: 'NOTICE' }],
  ])('refuses a letter with %s', (_, json) => {
    // A missing flag or a kind outside the enum must throw rather than fall back to a default such
    // as NONE.
    expect(() => InboxLetterListProjection.fromJson(json)).toThrow();
  });

  it('reads the link of an opened letter and refuses one that is not an object', () => {
    const detail = {
      id: 1,
      title: '订单已发货',
      content: '<p>您购买的商品已发货</p>',
      type: 'PRIVATE',
      route: { type: 'go_app_article_list', param: {} },
      createTime: '2026-12-24T09:00:00.000',
    };
    expect(InboxLetterDetailProjection.fromJson(detail).route.type).toBe('go_app_article_list');
    expect(() => InboxLetterDetailProjection.fromJson({ ...detail, route: 'x' })).toThrow();
  });
});
