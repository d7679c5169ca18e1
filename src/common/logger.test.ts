/*
 * Sends a real failing request through MallClient, logs the failure, and reads what the listeners
 * of Logger receive. A request failure must arrive as one line of text without headers, body or
 * stack, whereas a program error keeps its stack. Each case unsubscribes before it checks its
 * records.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MallClient } from '@/service/mall_client';
import { server } from '../../test/server';
import { type LogRecord, Logger } from './logger';

describe('Logger', () => {
  it('drops records below INFO and reduces a failed request to method, path, status, code and message', async () => {
    server.use(
      http.post('*/mall/api/open/login/ppwd', () =>
        HttpResponse.json(
          { code: 4003, message: '密码错误', data: { token: 't-secret' } },
          { status: 500 },
        ),
      ),
    );
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    const log = new Logger('Probe');
    let failure: unknown;
    // The failure is caught from the client itself, not built by hand, so it carries the real
    // request, with its token and password, that describeError has to leave out.
    await new (class extends MallClient {})()
      .post('/api/open/login/ppwd', {
        data: { phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' },
        options: { headers: { Authorization: 'Bearer a-secret' } },
      })
      .catch((e: unknown) => (failure = e));
    // FINE is 500 and the root level INFO is 800, so log returns before it builds a record.
    log.fine('not kept');
    log.warning('登录失败', failure);
    stop();
    const mine = records.filter((r) => r.loggerName === 'Probe');
    expect(mine).toHaveLength(1);
    expect(mine[0].error).toBe('POST /api/open/login/ppwd -> 500 code=4003 message=密码错误');
    expect(mine[0].stackTrace).toBeUndefined();
    // The search covers the records of other loggers too, since the client may write its own while
    // the request runs.
    const everything = JSON.stringify(records);
    for (const secret of [
      'a-secret',
      't-secret',
      'e10adc3949ba59abbe56e057f20f883e',
      '13812345678',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it('keeps the stack of a program error', () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    new Logger('QrUtils').severe('生成二维码异常', new TypeError('bad matrix'));
    stop();
    expect(records[0].error).toBe('TypeError: bad matrix');
    expect(records[0].stackTrace).toContain('bad matrix');
  });
});
