/*
 * Exercises chat dialogs, buttons and picture messages against an app mounted on a simulated host,
 * with HTTP answered by msw handlers or the scripted scenario. A test first sets up its answers,
 * then renders or opens a widget, taps through its buttons, and checks three things: what is on
 * screen, what the host was asked, and which requests went out. Failure cases matter as much as
 * successes here: a dialog must stay open with its input, and a button must not claim an outcome
 * it does not know. Server overrides, failure entries and request listeners have to be in place
 * before the widget appears, because loading can start on mount.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { FssUtil } from '@/feature/fss/fss_util';
import { NETWORK_FAIL_PICTURE } from '@/ui/v_image';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { putObject } from '@demo/platform/oss';
import { scenario } from '@demo/scenario';
import { homeOnlyTrees, installHost, mountApp, storeLogin } from '../../../../test/app';
import { server } from '../../../../test/server';
import { chatMediaAddress } from '../chat_link';
import { ContactWithFriend, User } from '@/models/chat_models';
import { PrivateMessageImageWidget } from '../private_message/private_message_item';
import { FileSaveDialog } from './file_save_dialog';
import { GreetButton } from './greet_button';
import { GreetVerifyDialog } from './greet_verify_dialog';
import { SendMessageButton } from './send_message_button';

/**
 * Replaced before each test, so the calls counted through `callsOf` belong to the running test
 * alone.
 */
let host: SimulatedHost;

beforeEach(async () => {
  host = installHost();
  await storeLogin();
  await mountApp(homeOnlyTrees());
});

/**
 * The name must match the whole accessible name, and `getByRole` throws when no button or several
 * buttons fit, so a tap also proves the button is there. The async `act` lets updates from already
 * settled promises render; slower results still need `findBy` or `waitFor`.
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('FileSaveDialog', () => {
  // Begins with "%PDF", which matches none of the signatures `isPictureBytes` looks for, so the
  // dialog takes the download branch. The choice rests on these bytes, not on the file's
  // extension.
  const PDF = new TextEncoder().encode('%PDF-1.4 体检报告');

  it.each([
    ['a picture goes to the album', '/images/2026/12/report.jpg', 'album'],
    ['a PDF becomes a download, never an album entry', '/files/2026/12/体检报告.pdf', 'download'],
  ])('%s', async (_, path, where) => {
    // The object key has no leading slash: "/files/2026/12/体检报告.pdf" is stored as
    // "files/2026/12/体检报告.pdf".
    if (path.endsWith('.pdf')) putObject(path.slice(1), { bytes: PDF, type: 'application/pdf' });
    void FileSaveDialog.show(FssUtil.cdn(path));
    await screen.findByRole('alertdialog', { name: '保存文件' });
    await tap('保存');
    // The save action closes the dialog only after the host call has settled, so once the dialog
    // is gone the calls can be counted. It also closes after a failed save, which is why its
    // disappearance alone proves nothing about where the file went.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(where === 'album' ? 1 : 0);
    const downloads = host.callsOf('file/saveToDownloads');
    expect(downloads).toHaveLength(where === 'download' ? 1 : 0);
    if (where === 'download') {
      // The name comes from the last part of the address and arrives readable, not percent-encoded
      // and not as the `file_` fallback with a timestamp.
      expect(downloads[0]?.arguments).toMatchObject({ fileName: '体检报告.pdf' });
    }
  });

  it('says so when the download fails, and lets the user try again', async () => {
    // Nothing is stored under this path, so the download throws and the action returns before it
    // reaches `close()`.
    void FileSaveDialog.show(FssUtil.cdn('/files/2026/12/missing.pdf'));
    await screen.findByRole('alertdialog', { name: '保存文件' });
    await tap('保存');
    await screen.findByText('文件下载失败，请稍后重试');
    expect(screen.getByRole('alertdialog', { name: '保存文件' })).toBeInTheDocument();
    expect(screen.queryByText('请稍候...')).toBeNull();
    // React writes `aria-disabled={false}` out as the text "false", so the attribute is present
    // and compared as a string.
    expect(screen.getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('message links', () => {
  // A path with or without its leading slash and a full CDN address resolve to a loadable address.
  // Another origin, a protocol-relative link, a script scheme and an empty link all give
  // undefined.
  it.each([
    ['/images/a.jpg', FssUtil.cdn('/images/a.jpg')],
    ['images/a.jpg', FssUtil.cdn('images/a.jpg')],
    [`${FssUtil.cdn('/images/a.jpg')}`, FssUtil.cdn('/images/a.jpg')],
    ['https://elsewhere.example/a.jpg', undefined],
    ['//elsewhere.example/a.jpg', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s loads %s', (link, address) => {
    expect(chatMediaAddress(link)).toBe(address);
  });

  it('shows the failure picture for a picture from another origin and requests nothing there', async () => {
    const requested: string[] = [];
    server.events.on('request:start', ({ request }) => requested.push(request.url));
    const me = User.fromJson({ id: 1, name: '我', face: '', userId: 10001 });
    const { container } = render(
      <PrivateMessageImageWidget
        user={me}
        direction="right"
        body={{ type: 'image', link: 'https://elsewhere.example/a.jpg' }}
      />,
    );
    const picture = container.querySelector('[style*="network_fail"]');
    expect(picture?.getAttribute('style')).toContain(NETWORK_FAIL_PICTURE);
    // The DOM check catches an image element pointing at the other origin; the recorded requests
    // catch a fetch that leaves no element behind.
    expect(container.querySelector('img[src*="elsewhere"]')).toBeNull();
    expect(requested.some((u) => u.includes('elsewhere'))).toBe(false);
  });
});

describe('SendMessageButton', () => {
  // The padding is part of the label. Accessible names are trimmed, so the lookup uses the trimmed
  // text while `textContent` is compared with the spaces included.
  it.each([
    [true, '    发消息    '],
    [false, '    打招呼    '],
  ])('with canSendMessage %s it reads "%s"', async (can, label) => {
    server.use(
      http.get('*/chat/api/chat/private/message/canSendMessage', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { canSendMessage: can } }),
      ),
    );
    render(<SendMessageButton id="10006" />);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: label.trim() }).textContent).toBe(label),
    );
  });

  it.each(['network' as const, { status: 500 }])(
    'offers to ask again when the answer could not be had (%j), never "打招呼"',
    async (fail) => {
      // The entry fails the first request only: the tap on retry below asks the same path again
      // and gets an answer.
      scenario.failures = [{ path: '/chat/api/chat/private/message/canSendMessage', fail }];
      render(<SendMessageButton id="10006" />);
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      expect(screen.queryByRole('button', { name: '打招呼' })).toBeNull();
      await tap('加载失败，点击重试');
      // No member is logged in here: the platform's answer is "打招呼".
      expect(await screen.findByRole('button', { name: '打招呼' })).toBeInTheDocument();
      expect(retry).not.toBeInTheDocument();
    },
  );

  it("greets once with the member's nickname while a greeting is under way", async () => {
    GlobalNavigator.context!.holders.read(UserBasicInformationProvider).setNickname('林晓雨');
    // A promise runs its executor at once, so `release` is assigned before anything calls it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const bodies: unknown[] = [];
    server.use(
      http.post('*/chat/api/chat/private/message/greet', async ({ request }) => {
        // Recorded before the gate, so the request can be counted while its answer is still held
        // back.
        bodies.push(await request.json());
        await gate;
        return HttpResponse.json({ code: 0, message: 'ok', data: null });
      }),
    );
    render(<SendMessageButton id="10004" />);
    await waitFor(() => screen.getByRole('button', { name: '打招呼' }));
    await tap('打招呼');
    // The first greeting is still waiting at the gate, so this tap meets a running action and must
    // not post again.
    await tap('打招呼');
    await waitFor(() => expect(bodies).toHaveLength(1));
    release();
    // The string id "10004" goes out as a number, and the nickname set above opens the text.
    expect(bodies[0]).toEqual({ receiverId: 10004, content: '林晓雨：你好，很高兴认识你！' });
  });

  it('offers nothing until the answer has come, then greets and tells it was sent', async () => {
    let answer!: (can: boolean) => void;
    const asked = new Promise<boolean>((r) => (answer = r));
    const greeted: unknown[] = [];
    server.use(
      http.get('*/chat/api/chat/private/message/canSendMessage', async () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { canSendMessage: await asked } }),
      ),
      http.post('*/chat/api/chat/private/message/greet', async ({ request }) => {
        greeted.push(await request.json());
        return HttpResponse.json({ code: 0, message: 'ok', data: null });
      }),
    );
    render(<SendMessageButton id="10004" />);
    // Gives the component real time to render while the answer is still pending; a check straight
    // after `render` could pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: '打招呼' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发消息' })).toBeNull();
    answer(false);
    await screen.findByRole('button', { name: '打招呼' });
    await tap('打招呼');
    await screen.findByText('打招呼已发送,请等待对方回复');
    expect(greeted).toHaveLength(1);
  });

  // The second failure arrives with HTTP status 200 and only its `code` of 1 says no, so a button
  // that looked at the status alone would report success.
  const failures = [
    ['a transport failure', () => HttpResponse.error()],
    ['a refusal in the answer', () => HttpResponse.json({ code: 1, message: 'no', data: null })],
  ] as const;
  const buttons = [
    ["the user card's", () => <SendMessageButton id="10004" />],
    ["the search result's", () => <GreetButton id={10004} />],
  ] as const;
  // Two buttons times two failures make four cases. The two names come first in each row because
  // the title's `%s` placeholders take the arguments in order.
  it.each(
    buttons.flatMap(([b, button]) =>
      failures.map(([f, answer]) => [b, f, button, answer] as const),
    ),
  )(
    'tells a failed "打招呼" of %s button (%s), never that it was sent',
    async (_, __, button, answer) => {
      server.use(
        http.get('*/chat/api/chat/private/message/canSendMessage', () =>
          HttpResponse.json({ code: 0, message: 'ok', data: { canSendMessage: false } }),
        ),
        http.post('*/chat/api/chat/private/message/greet', answer),
      );
      render(button());
      await waitFor(() => screen.getByRole('button', { name: '打招呼' }));
      await tap('打招呼');
      await screen.findByText('打招呼发送失败,请稍后再试.');
      expect(screen.queryByText('打招呼已发送,请等待对方回复')).toBeNull();
    },
  );
});

describe('GreetVerifyDialog', () => {
  // The status picks the dialog's form: PENDING_VERIFY offers "同意" and "忽略", PENDING_ACCEPT the
  // answer field with "发送". The `friendId` 10006 becomes the receiver of a reply.
  const contact = (statusText: string) =>
    ContactWithFriend.fromJson({ id: 1, userId: 10001, friendId: 10006, statusText });

  it('lists the greetings, and tells a failed "同意" and keeps the dialog without onDone', async () => {
    server.use(http.post('*/chat/api/chat/contact/accept', () => HttpResponse.error()));
    const onDone = vi.fn();
    void GreetVerifyDialog.show(contact('PENDING_VERIFY'), onDone);
    await screen.findByText('你好，我是赵磊，想和你交流一下健身经验');
    await tap('同意');
    await screen.findByText('操作失败，请稍后重试！');
    expect(screen.getByRole('dialog', { name: '打招呼信息' })).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    // Only the accept request is made to fail, so ignoring goes through, and `onDone` runs for the
    // first time here.
    await tap('忽略');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog', { name: '打招呼信息' })).toBeNull();
  });

  it('counts an acceptance whose read mark failed as accepted, and marks it read quietly', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      // Keeps the last path segment of chat POSTs, so ".../contact/accept" is logged as "accept"
      // and reads by GET stay out of the order checked below.
      if (request.method === 'POST' && path.startsWith('/chat/'))
        asked.push(path.slice(path.lastIndexOf('/') + 1));
    });
    scenario.failures = [{ path: '/chat/api/chat/private/message/setRead', fail: 'network' }];
    const onDone = vi.fn();
    void GreetVerifyDialog.show(contact('PENDING_VERIFY'), onDone);
    await screen.findByText('你好，我是赵磊，想和你交流一下健身经验');
    await tap('同意');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog', { name: '打招呼信息' })).toBeNull();
    // The first `setRead` fails and is sent once more. This waits because the repeat may come
    // after `onDone` has already run.
    await waitFor(() => expect(asked).toEqual(['accept', 'setRead', 'setRead']));
    expect(screen.queryByText('操作失败，请稍后重试！')).toBeNull();
  });

  it('shows a failed list of greetings with its retry, which brings them', async () => {
    scenario.failures = [
      { path: '/chat/api/chat/private/message/getGreetMessages', fail: 'network' },
    ];
    void GreetVerifyDialog.show(contact('PENDING_VERIFY'), vi.fn());
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    // A failed list does not block the decision: the contact can still be accepted without seeing
    // the greetings.
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
    await tap('加载失败，点击重试');
    await screen.findByText('你好，我是赵磊，想和你交流一下健身经验');
  });

  it('keeps the dialog and the reply when "发送" fails, tells it, and closes once it went out', async () => {
    // Read at each request, so flipping it later turns the same handler from failure to success.
    let fail = true;
    const sent: unknown[] = [];
    server.use(
      http.post('*/chat/api/chat/private/message/greet', async ({ request }) => {
        sent.push(await request.json());
        return fail
          ? HttpResponse.error()
          : HttpResponse.json({ code: 0, message: 'ok', data: null });
      }),
    );
    void GreetVerifyDialog.show(contact('PENDING_ACCEPT'), vi.fn());
    const field = await screen.findByPlaceholderText('请输入打招呼内容');
    fireEvent.change(field, { target: { value: '周末一起去爬山吗' } });
    await tap('发送');
    await screen.findByText('打招呼发送失败,请稍后再试.');
    expect(screen.getByRole('dialog', { name: '打招呼信息' })).toBeInTheDocument();
    expect(field).toHaveValue('周末一起去爬山吗');
    fail = false;
    await tap('发送');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '打招呼信息' })).toBeNull());
    // Both attempts carry the same text, although it was typed once: the second send used what the
    // field had kept.
    expect(sent).toEqual([
      { receiverId: 10006, content: '周末一起去爬山吗' },
      { receiverId: 10006, content: '周末一起去爬山吗' },
    ]);
  });

  it('tells a failed "忽略"', async () => {
    // "忽略" works by marking the greetings read, so failing `setRead` is what makes it fail.
    server.use(http.post('*/chat/api/chat/private/message/setRead', () => HttpResponse.error()));
    void GreetVerifyDialog.show(contact('PENDING_VERIFY'), vi.fn());
    await screen.findByRole('dialog', { name: '打招呼信息' });
    await tap('忽略');
    await screen.findByText('操作失败，请稍后重试！');
    expect(screen.getByRole('dialog', { name: '打招呼信息' })).toBeInTheDocument();
  });

  it('offers only the answer line to a contact the member greeted, and asks for words', async () => {
    void GreetVerifyDialog.show(contact('PENDING_ACCEPT'), vi.fn());
    await screen.findByRole('dialog', { name: '打招呼信息' });
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    expect(screen.queryByRole('button', { name: '忽略' })).toBeNull();
    await tap('发送');
    // The hint has the same words as the field's placeholder, but `findByText` reads text content,
    // so the placeholder alone cannot satisfy it.
    await screen.findByText('请输入打招呼内容', { selector: '[role="status"], div, span' });
    expect(screen.getByPlaceholderText('请输入打招呼内容')).toHaveAttribute('maxLength', '500');
  });
});
