/*
 * Runs getSharedModel for an id that has a card and one that has none, checking the returned model
 * and the log records captured meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '@/common/logger';
import { getSharedModel } from './share_model_loader';
import { WeChatContentType, WeChatShareType } from '@/models/wechat_share_model';

let records: LogRecord[] = [];
let stop = () => {};
beforeEach(() => {
  records = [];
  // onRecord hands back its own unsubscribe function; afterEach calls it so that listeners do not
  // pile up from test to test.
  stop = Logger.onRecord((r) => records.push(r));
});
afterEach(() => stop());

describe('the share step of notes and videos', () => {
  it('builds a web-page share to a chat from the card, with its picture as the thumbnail', async () => {
    const model = await getSharedModel(9101);
    expect(model).toMatchObject({
      contentType: WeChatContentType.webpage,
      shareType: WeChatShareType.session,
      title: '三分钟学会八段锦第一式',
      description: '来健康视听，看更多健康好内容',
      link: 'https://m.tesmoravine.example/jkst/9101',
    });
    expect(model!.imageData!.length).toBeGreaterThan(0);
  });

  it('gives no model and logs a warning when the card cannot be had', async () => {
    expect(await getSharedModel(424242)).toBeUndefined();
    // Filtering by logger name keeps records of other loggers out of the exact comparison below.
    const own = records.filter((r) => r.loggerName === 'ShareJKST');
    expect(own.map((r) => [r.level, r.message, r.error])).toEqual([
      [Level.WARNING, '健康视听分享失败 ', expect.stringContaining('作品不存在')],
    ]);
  });
});
