/*
 * Runs the permission requests through a simulated host and, in the tests with a page, the mounted
 * app. A request is started without waiting for it, the explanation is read and closed, and only
 * then is the answer awaited. The recorded host calls and the stored flag show how far a request
 * got at each point. The tests without a mounted app set the flag beforehand, or expect the
 * request to fail because nothing can be explained.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDataStore } from '@/config/local_data_store';
import { fileHostOutcomes } from '@demo/host/file_host';
import type { HostOutcome, SimulatedHost } from '@demo/host/simulated_host';
import { homeOnlyTrees, installHost, mountApp, restartApp } from '../../test/app';
import { Channel } from './channel';
import { PermissionChannel } from './permission_channel';

let host: SimulatedHost;

beforeEach(() => {
  host = installHost();
});

/** Waits for the explanation, checks it and closes it with its one button. */
async function acknowledge(title: string, text: string): Promise<void> {
  // Finding by role fails when two dialogs match, so this also requires a single explanation with
  // this title.
  const dialog = await screen.findByRole('alertdialog', { name: title });
  // A string matches any part of the dialog's text, so callers may pass a fragment such as 访问您的相册.
  expect(dialog).toHaveTextContent(text);
  await act(async () => screen.getByRole('button', { name: '我已知晓' }).click());
}

describe('PermissionChannel', () => {
  it('explains the camera once, stores that, then asks; later requests skip it, also after a restart', async () => {
    const view = await mountApp(homeOnlyTrees());
    let granted: Promise<boolean> | undefined;
    // The promise is kept rather than awaited here: it settles only after the button is clicked,
    // so waiting inside this block would never end.
    await act(async () => {
      granted = new PermissionChannel().camera();
    });
    await screen.findByRole('alertdialog');
    // While the dialog is open neither step behind it has happened: no host call and no stored
    // flag.
    expect(host.callsOf('permission/camera')).toHaveLength(0);
    expect(await LocalDataStore.getBool('has_camera_permission_dialog')).toBeUndefined();
    await acknowledge(
      '使用相机权限',
      '当前功能需要访问您的相机。如果不授予此权限，将无法使用此功能。',
    );
    expect(await granted).toBe(true);
    expect(await LocalDataStore.getBool('has_camera_permission_dialog')).toBe(true);
    expect(host.callsOf('permission/camera')).toHaveLength(1);
    // The answer does not depend on the dialog having left the document, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    expect(await new PermissionChannel().camera()).toBe(true);
    await restartApp(view, homeOnlyTrees());
    expect(await new PermissionChannel().camera()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // One call after the explanation, one in the same run and one after the restart make three:
    // the flag skips the dialog, not the host.
    expect(host.callsOf('permission/camera')).toHaveLength(3);
  });

  it('two requests together show one explanation, ask the host once and share its answer', async () => {
    await mountApp(homeOnlyTrees());
    let both: Promise<boolean[]> | undefined;
    await act(async () => {
      // Separate instances are used on purpose: the request under way is shared by the class, not
      // held by an object.
      both = Promise.all([new PermissionChannel().photo(), new PermissionChannel().photo()]);
    });
    expect(await screen.findAllByRole('alertdialog', { name: '使用相册权限' })).toHaveLength(1);
    await acknowledge('使用相册权限', '当前功能需要访问您的相册。');
    expect(await both).toEqual([true, true]);
    expect(host.callsOf('permission/photo')).toHaveLength(1);
    // Once answered, the next call asks again.
    expect(await new PermissionChannel().photo()).toBe(true);
    // The finished request has left the map, so this is a second host call, without a dialog
    // because the flag is now set.
    expect(host.callsOf('permission/photo')).toHaveLength(2);
  });

  it('keeps the explanation open on a tap outside and asks nothing until it is read', async () => {
    await mountApp(homeOnlyTrees());
    let granted: Promise<boolean> | undefined;
    await act(async () => {
      granted = new PermissionChannel().microphone();
    });
    await screen.findByRole('alertdialog', { name: '使用麦克风权限' });
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    // Without this check the optional click below could do nothing and the test would still pass.
    expect(mask).not.toBeNull();
    await act(async () => mask?.click());
    expect(screen.getByRole('alertdialog', { name: '使用麦克风权限' })).toBeVisible();
    expect(host.callsOf('permission/microphone')).toHaveLength(0);
    await acknowledge('使用麦克风权限', '当前功能需要访问您的麦克风。');
    expect(await granted).toBe(true);
  });

  it.each([
    [
      'cameraWithPhoto',
      'has_camera_with_photo_permission_dialog',
      '使用相机和相册权限',
      '访问您的相机和相册',
      'permission/cameraWithPhoto',
    ],
    ['photo', 'has_photo_permission_dialog', '使用相册权限', '访问您的相册', 'permission/photo'],
    [
      'microphone',
      'has_microphone_permission_dialog',
      '使用麦克风权限',
      '访问您的麦克风',
      'permission/microphone',
    ],
  ] as const)(
    '%s has its own explanation, flag and method',
    async (operation, flag, title, text, method) => {
      await mountApp(homeOnlyTrees());
      let granted: Promise<boolean> | undefined;
      await act(async () => {
        // The tuples are constant, so the operation is a literal method name that can index the
        // channel with its type intact.
        granted = new PermissionChannel()[operation]();
      });
      await acknowledge(title, text);
      expect(await granted).toBe(true);
      expect(await LocalDataStore.getBool(flag)).toBe(true);
      expect(host.callsOf(method)).toHaveLength(1);
    },
  );

  // Only a plain true from the host grants the permission; the four other outcomes, thrown or
  // answered, end as false.
  it.each<[string, boolean, HostOutcome]>([
    ['granted', true, { result: true }],
    ['refused', false, fileHostOutcomes.denied],
    ['a failed call', false, fileHostOutcomes.failed],
    ['an answer that is not a yes or no', false, fileHostOutcomes.nonBoolean],
    ['no host method', false, { notImplemented: true }],
  ])('reads %s as %s', async (_, expected, outcome) => {
    Channel.initChannel();
    // The stored flag takes the request straight to the host, which is needed here because no app
    // is mounted to show a dialog.
    await LocalDataStore.setBool(LocalDataStore.hasPhotoPermissionDialog);
    host.set('permission/photo', outcome);
    expect(await new PermissionChannel().photo()).toBe(expected);
    expect(host.callsOf('permission/photo')).toHaveLength(1);
  });

  it('fails without asking the host when there is no page to explain on', async () => {
    Channel.initChannel();
    // This failure is raised before the host call's catch, so it reaches the caller as a
    // rejection, not as false.
    await expect(new PermissionChannel().camera()).rejects.toThrow(/no page/);
    expect(host.callsOf('permission/camera')).toHaveLength(0);
    // The flag stays unset, so a later request made with a page still explains first.
    expect(await LocalDataStore.getBool('has_camera_permission_dialog')).toBeUndefined();
  });
});
