/*
 * Tests the review form and its picture check by working the mounted app against a simulated host.
 * The first group mounts the form as the only page before each case and reads its tiles, counters
 * and the host's log of calls. The last group opens the form from the comment list and goes back.
 * Media is added through the form's own dialog, so add() covers the way from the button to the
 * picked file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { installHost, mountApp, settle } from '../../../test/app';
import { TashuoFileEditWidget, isPicture } from './tashuo_file_edit_widget';

let host: SimulatedHost;
// Runs before the inner beforeEach, so the host is in place when the app mounts.
beforeEach(() => {
  host = installHost();
});

const tap = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
const snackBar = () => screen.findByTestId('VSnackBar');
const tiles = () => screen.queryAllByTestId('review-tile');

/** "添加图片/视频", then a choice of the dialog. */
async function add(kind: '图片' | '视频') {
  await tap(/添加图片\/视频/);
  const dialog = await screen.findByRole('dialog', { name: '选择媒体类型' });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: kind })));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择媒体类型' })).toBeNull());
  // The button's guard lasts until the pick is over; settling lets the next add() be accepted.
  await settle();
}

describe('TashuoFileEditWidget', () => {
  beforeEach(async () => {
    await mountApp([{ path: '/', name: 'main', page: () => <TashuoFileEditWidget /> }]);
  });

  it('asks for stars first, then for a text, and sends nothing', async () => {
    const review = screen.getByRole('textbox', { name: '评价内容' });
    await act(async () => fireEvent.change(review, { target: { value: '用了一周，效果不错' } }));
    // The full-width comma counts as one character like the others, which makes nine.
    expect(screen.getByText('9/500')).toBeInTheDocument();
    await tap('发布');
    expect(await snackBar()).toHaveTextContent('请选择满意度星级');

    // Stars let the check move on to the text, which is emptied next to reach the second message.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '3星' })));
    await act(async () => fireEvent.change(review, { target: { value: '' } }));
    await tap('发布');
    // The first message may still be on screen, so the new wording is waited for and not just a
    // snack bar.
    await waitFor(async () => expect(await snackBar()).toHaveTextContent('请输入评价内容'));
    expect(screen.getByRole('radio', { name: '3星' })).toHaveAttribute('aria-checked', 'true');
    expect(host.calls).toEqual([]);
  });

  it("adds pictures and videos by the host's names, removes one, and stops at ten", async () => {
    // The blob address has no file ending, so the picture can only be told by the name, and its
    // upper-case ending needs the lower-casing in isPicture.
    host.set('file/selectImage', {
      result: [{ mediaPath: 'blob:http://localhost/1', type: 'image', fileName: 'IMG_1.PNG' }],
    });
    await add('图片');
    await add('视频');
    await add('图片');
    expect(tiles().map((t) => (t.querySelector('img') ? 'picture' : 'video'))).toEqual([
      'picture',
      'video',
      'picture',
    ]);
    expect(host.calls.find((c) => c.method === 'file/selectVideo')?.arguments).toEqual({
      count: 1,
      secondMaxLength: 600,
      secondMinLength: 1,
    });
    // The video sits between two pictures, so removing the wrong index would leave a video behind.
    await act(async () =>
      fireEvent.click(within(tiles()[1]).getByRole('button', { name: '移除' })),
    );
    expect(tiles().map((t) => (t.querySelector('img') ? 'picture' : 'video'))).toEqual([
      'picture',
      'picture',
    ]);
    expect(screen.getByText('已上传 2/10')).toBeInTheDocument();

    // Two files remain, and eight more make the ten that the form accepts.
    for (let i = 0; i < 8; i++) await add('图片');
    expect(screen.getByText('已上传 10/10')).toBeInTheDocument();
    const picks = () => host.calls.filter((c) => c.method.startsWith('file/select')).length;
    const before = picks();
    for (const kind of ['图片', '视频'] as const) {
      await add(kind);
      expect(await snackBar()).toHaveTextContent('最多只能上传10个文件');
    }
    // An unchanged count shows that the limit stops the pick before the host is called, although
    // the dialog still opens.
    expect(picks()).toBe(before);
  });

  it.each([
    ['IMG_1.PNG', true],
    ['a.jpeg', true],
    ['a.JPG', true],
    ['a.gif', false],
    ['VID_1.mp4', false],
  ])('shows %s as a picture: %s', (fileName, picture) => {
    expect(isPicture({ path: 'blob:http://localhost/9', fileName })).toBe(picture);
  });

  it('reads a device path when the host gave no name', () => {
    // A null name makes isPicture fall back to the path, whose ending then decides.
    expect(isPicture({ path: '/sdcard/DCIM/a.png', fileName: null })).toBe(true);
  });
});

describe('the review page', () => {
  it('opens over the comment list as "商品评论", and back closes it', async () => {
    const { TashuoListPage } = await import('./tashuo_list_page');
    await mountApp([
      {
        path: '/',
        name: 'main',
        page: () => <TashuoListPage sourceId={4106} sourceType="ARTICLE" />,
      },
    ]);
    await tap('创建商品评论');
    await screen.findByText('商品评论');
    expect(screen.getByText('满意度')).toBeInTheDocument();
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(screen.queryByText('商品评论')).toBeNull());
    expect(screen.getByText('评论列表')).toBeVisible();
  });
});
