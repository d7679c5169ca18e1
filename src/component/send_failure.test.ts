/*
 * Sends requests through a real `MallClient` subclass against mocked answers, then passes the
 * caught error to the telling function and collects the toast messages. Client and page both tell
 * through `VBottomToast.show`, so the collected array covers both: one entry means the failure was
 * told once, whoever told it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { MallClient } from '@/service/mall_client';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { server } from '../../test/server';
import { tellSendFailure, tellSendFailureOf } from './send_failure';

class ProbeService extends MallClient {}

/** What the member reads after a send answered by `respond` failed and the page told it. */
async function toldAfter(
  respond: () => Response,
  ownRefusalText = false,
  tell: (error: unknown) => void = (error) => tellSendFailure(error, '保存失败，请稍后重试'),
): Promise<string[]> {
  // Spied on before the request, because a refusal the client tells is shown before the error
  // reaches `tell`.
  const show = vi.spyOn(VBottomToast, 'show').mockResolvedValue();
  server.use(http.post('*/mall/api/open/probe/send', respond));
  const error = await new ProbeService()
    .post('/api/open/probe/send', { data: {}, options: { ownRefusalText } })
    .then(
      () => undefined,
      (e: unknown) => e,
    );
  tell(error);
  const told = show.mock.calls.map(([options]) => options?.message ?? '');
  show.mockRestore();
  return told;
}

/**
 * Builds a 400 answer whose code decides who speaks: 4101 is told by the client in the body's
 * words, 4016 is left to the page's text.
 */
const refusal = (code: number) => () =>
  HttpResponse.json({ code, message: '余额不足' }, { status: 400 });

describe('the telling of a failed send', () => {
  it.each([
    ['a refusal the client told', refusal(4101), false, ['余额不足']],
    ['a refusal whose code the pages handle', refusal(4016), false, ['保存失败，请稍后重试']],
    ['a refusal the page words itself', refusal(4101), true, ['保存失败，请稍后重试']],
    [
      'a server failure',
      () => new HttpResponse(null, { status: 500 }),
      false,
      ['保存失败，请稍后重试'],
    ],
    ['a lost connection', () => HttpResponse.error(), false, ['保存失败，请稍后重试']],
  ])('tells %s once', async (_, respond, own, told) => {
    expect(await toldAfter(respond, own)).toEqual(told);
  });

  // The lost connection gets the advice to check the network and the 502 the advice to try later.
  it('gives the advice that fits the failure', async () => {
    const tell = (error: unknown) => tellSendFailureOf(error, '注销失败');
    expect(await toldAfter(() => HttpResponse.error(), false, tell)).toEqual([
      '注销失败，请检查网络后重试',
    ]);
    expect(await toldAfter(() => new HttpResponse(null, { status: 502 }), false, tell)).toEqual([
      '注销失败，请稍后重试',
    ]);
    expect(await toldAfter(refusal(4101), false, tell)).toEqual(['余额不足']);
  });
});
