/*
 * Runs MyProvider against the mock server: loading the personal information, binding and unbinding
 * WeChat, and the toasts of their failures. A test that needs a special answer lays a handler over
 * the default one with server.use, then checks the held personInfo, the listener calls or the
 * messages given to VBottomToast.show. Each test makes its own provider, so no held data passes
 * between them.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { fail400 } from '@demo/platform/envelope';
import { storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { MyProvider } from './my_provider';

/**
 * Takes a function rather than a Response, since a response body can be read only once and each
 * request needs a fresh one.
 */
const bindAnswer = (answer: () => Response) =>
  server.use(http.post('*/mall/api/person/account/bindWeChatViaApp', answer));

describe('MyProvider', () => {
  beforeEach(() => storeLogin(10001));

  it('holds the information of each successful load and leaves it on a failed one', async () => {
    const my = new MyProvider();
    const heard = vi.fn();
    my.addListener(heard);
    await my.getMyPersonInfoData();
    expect(my.personInfo).toMatchObject({ id: 10001, name: '林晓雨', unionid: null });
    server.use(
      http.get(
        '*/mall/api/person/account/getUserInfoV2',
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    await my.getMyPersonInfoData();
    expect(my.personInfo?.id).toBe(10001);
    // One call for two loads: the failed one notified nobody. That its await returned also shows
    // that the failure does not reject.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The server sends the same message in all three cases. 4005 and 4007 are answered in the
  // provider's own words, while 4000 shows the server's text.
  it.each([
    [4005, '请重试'],
    [4007, '此微信号已被其他账号绑定，请先解绑！'],
    [4000, '授权码已过期'],
  ])('answers a refused binding with code %i by "%s"', async (code, message) => {
    const toast = vi.spyOn(VBottomToast, 'show');
    bindAnswer(() => fail400(code, '授权码已过期'));
    const my = new MyProvider();
    await my.bindWeChatViaApp('wx-code');
    expect(toast).toHaveBeenLastCalledWith({ message });
    expect(my.personInfo).toBeUndefined();
  });

  it('reloads the information after a binding, and says a binding lost in transport', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    const my = new MyProvider();
    await my.bindWeChatViaApp('demo-wx-code-new');
    // Polled, because the binding's promise may settle before the reload it starts has filled
    // personInfo.
    await vi.waitFor(() => expect(my.personInfo?.unionid).toBe('union-wx-openid-demo-wx-code-new'));
    expect(toast).not.toHaveBeenCalled();
    bindAnswer(() => HttpResponse.error());
    await my.bindWeChatViaApp('demo-wx-code-new');
    // The whole list is compared, so the lost binding must give exactly one toast.
    expect(toast.mock.calls.map(([o]) => o?.message)).toEqual(['绑定微信失败，请检查网络后重试']);
  });

  it('clears the union id and notifies on an unbinding; with nothing held does neither', async () => {
    const empty = new MyProvider();
    const unheard = vi.fn();
    empty.addListener(unheard);
    // The unbinding is made to succeed, so the silence below comes from nothing being held and not
    // from a refusal.
    server.use(
      http.post('*/mall/api/person/account/unbindWeChat', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: null }),
      ),
    );
    await empty.unBindWeChatViaApp();
    expect(unheard).not.toHaveBeenCalled();
    expect(empty.personInfo).toBeUndefined();

    const my = new MyProvider();
    await my.bindWeChatViaApp('demo-wx-code-new');
    await vi.waitFor(() => expect(my.personInfo?.unionid).toBeTruthy());
    // Added only after the reload of the binding has arrived, so the single call counted below
    // belongs to the unbinding.
    const heard = vi.fn();
    my.addListener(heard);
    await my.unBindWeChatViaApp();
    expect(my.personInfo?.unionid).toBeNull();
    expect(my.personInfo?.name).toBe('林晓雨');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a 500 answer with a JSON body shows its message',
      () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 }),
      ['服务繁忙'],
    ],
    [
      'a 400 answer shows only the interceptor toast',
      () => fail400(4000, '未绑定微信'),
      ['未绑定微信'],
    ],
    ['a lost connection says so', () => HttpResponse.error(), ['解绑微信失败，请检查网络后重试']],
    [
      'a 500 answer without a message says to try later',
      () => new HttpResponse(null, { status: 500 }),
      ['解绑微信失败，请稍后重试'],
    ],
  ])('unbinding: %s', async (_, answer, messages) => {
    const toast = vi.spyOn(VBottomToast, 'show');
    server.use(http.post('*/mall/api/person/account/unbindWeChat', answer));
    const my = new MyProvider();
    await my.unBindWeChatViaApp();
    // Comparing the full list also catches a doubled toast: in the 400 case the interceptor has
    // already shown the message, and the provider must not add a second.
    expect(toast.mock.calls.map(([o]) => o?.message)).toEqual(messages);
  });
});
