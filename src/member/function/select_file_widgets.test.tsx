/*
 * Drives the image and video pickers through a mounted app whose simulated host answers the file
 * requests. A test sets the host's reply, clicks the add button, lets the app settle, then checks
 * thumbnails, callbacks and the arguments the host received. Both the single layout, where a pick
 * replaces, and the grid, where picks add up, are covered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { installHost, mountApp, settle } from '../../../test/app';
import { SelectImageWidget } from './select_image_widget';
import { SelectVideoWidget } from './select_video_widget';

vi.setConfig({ testTimeout: 20_000 });

const picture = (path: string) => ({ type: 'image', mediaPath: path });
/**
 * `videoThumbPath` is what the picker hands on as `frame` and shows as the thumbnail.
 */
const clip = (path: string, frame: string) => ({
  type: 'video',
  mediaPath: path,
  videoThumbPath: frame,
});

/** Mounts one picker as the home page, with a host whose picker hands out the given items. */
async function mount(picker: React.ReactNode): Promise<SimulatedHost> {
  // The host goes in before the app mounts, so it is in place for anything the app calls while
  // starting.
  const host = installHost();
  await mountApp([{ path: '/', name: 'main', page: () => <>{picker}</> }]);
  return host;
}

/**
 * The reply must be set before the click, because the click sends the request. `getByRole` throws
 * when the add button is gone, so this cannot pick into a full grid.
 */
async function pick(host: SimulatedHost, method: string, item: object) {
  host.set(method, { result: [item] });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加' })));
  await settle();
}

/**
 * Throws when nothing is picked, so a test for an empty picker uses `queryAllByTestId` instead.
 */
const thumbnails = () =>
  screen.getAllByTestId('picked-file').map((f) => f.querySelector('img')!.getAttribute('src'));

describe('SelectImageWidget', () => {
  it('offers an add cell while fewer than the most are picked, and reports every list', async () => {
    const lists: string[][] = [];
    const host = await mount(
      <SelectImageWidget addImage="+" maxCount={4} onListSelected={(l) => lists.push(l)} />,
    );
    // One after another: a pick appends to the list of the last render, so overlapping picks would
    // lose files.
    for (const n of [1, 2, 3]) await pick(host, 'file/selectImage', picture(`/p/${n}.jpg`));
    expect(screen.getByText('已上传 3/4')).toBeVisible();
    await pick(host, 'file/selectImage', picture('/p/4.jpg'));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.getByText('已上传 4/4')).toBeVisible();
    // The grid holds four, yet every request asks for a single file.
    expect(host.callsOf('file/selectImage').map((c) => c.arguments)).toEqual(
      Array(4).fill({ count: 1 }),
    );

    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '移除' })[0]));
    expect(thumbnails()).toEqual(['/p/2.jpg', '/p/3.jpg', '/p/4.jpg']);
    expect(screen.getByRole('button', { name: '添加' })).toBeVisible();
    expect(lists.at(-1)).toEqual(['/p/2.jpg', '/p/3.jpg', '/p/4.jpg']);
    // Four picks and one removal make five reports.
    expect(lists).toHaveLength(5);
  });

  it('opens the gallery at the tapped picture with its count and dot', async () => {
    const host = await mount(<SelectImageWidget addImage="+" maxCount={5} />);
    for (const n of [1, 2, 3, 4, 5]) await pick(host, 'file/selectImage', picture(`/p/${n}.jpg`));
    // The label counts from 1, so this is index 2: the gallery shows "3/5" and marks the third
    // dot.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看第3张图片' })));
    // The gallery module is imported on the first tap, so it has to be awaited.
    const gallery = await screen.findByTestId('file-image-preview');
    expect(within(gallery).getByText('3/5')).toBeVisible();
    const dots = within(gallery).getAllByTestId('gallery-dot');
    expect(dots.map((d) => d.className.includes('current'))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    await act(async () => fireEvent.click(within(gallery).getByRole('button', { name: '返回' })));
    // The back button does not wait for closing to finish, hence the polling.
    await waitFor(() => expect(screen.queryByTestId('file-image-preview')).toBeNull());
  });

  it('replaces the one picture with a new pick and reports its removal', async () => {
    const picked: (string | undefined)[] = [];
    const host = await mount(
      <SelectImageWidget addImage="+" maxCount={1} onSingleSelected={(f) => picked.push(f)} />,
    );
    // The single layout keeps its add button beside the thumbnail, which is what makes a second
    // pick possible.
    await pick(host, 'file/selectImage', picture('/p/1.jpg'));
    await pick(host, 'file/selectImage', picture('/p/2.jpg'));
    expect(thumbnails()).toEqual(['/p/2.jpg']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '移除' })));
    expect(screen.queryAllByTestId('picked-file')).toEqual([]);
    // A removal leaves an empty list, whose first entry is reported as undefined.
    expect(picked).toEqual(['/p/1.jpg', '/p/2.jpg', undefined]);
  });
});

describe('SelectVideoWidget', () => {
  it('replaces the one video and its frame with a new pick', async () => {
    const picked: unknown[] = [];
    const host = await mount(
      <SelectVideoWidget addImage="+" maxCount={1} onSingleSelected={(v) => picked.push(v)} />,
    );
    await pick(host, 'file/selectVideo', clip('/v/1.mp4', '/v/1.jpg'));
    await pick(host, 'file/selectVideo', clip('/v/2.mp4', '/v/2.jpg'));
    expect(thumbnails()).toEqual(['/v/2.jpg']);
    expect(picked.at(-1)).toEqual({ file: '/v/2.mp4', frame: '/v/2.jpg' });
    expect(host.callsOf('file/selectVideo')[0].arguments).toEqual({
      count: 1,
      secondMaxLength: 600,
      secondMinLength: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '移除' })));
    // The check above found an entry here, so undefined is a reported removal and not an empty
    // array.
    expect(picked.at(-1)).toBeUndefined();
  });

  it('keeps each video with its own frame when an earlier one is removed', async () => {
    const host = await mount(
      <SelectVideoWidget addImage="+" maxCount={3} onSingleSelected={() => {}} />,
    );
    for (const n of [1, 2, 3])
      await pick(host, 'file/selectVideo', clip(`/v/${n}.mp4`, `/v/${n}.jpg`));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '移除' })[0]));
    // Removing the first video shifts the others down one index; a frame left at its old index
    // would show up here as `/v/1.jpg`.
    expect(thumbnails()).toEqual(['/v/2.jpg', '/v/3.jpg']);
    expect(screen.getByText('已上传 2/3')).toBeVisible();
  });
});
