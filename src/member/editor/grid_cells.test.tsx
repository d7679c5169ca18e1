/*
 * Presses the photo and camera cells while their picker call rejects, and checks that one failure
 * message appears and neither callback runs. The stubs sit on the prototypes because each press
 * creates its own channel and picker objects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionChannel } from '@/channel/permission_channel';
import { FssUtil } from '@/feature/fss/fss_util';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { GridCamera, GridPhoto } from './grid_cells';

afterEach(() => vi.restoreAllMocks());

describe('the plugin cells', () => {
  it.each([
    ['图片', GridPhoto, 'photo', 'imageWithVideo'],
    ['拍摄', GridCamera, 'camera', 'camera'],
  ] as const)(
    'tell a %s whose host call failed, and add nothing',
    async (label, Cell, allow, pick) => {
      // Permission has to be granted here: on a refusal the cell returns before the picker, and no
      // message would appear.
      vi.spyOn(PermissionChannel.prototype, allow).mockResolvedValue(true);
      vi.spyOn(FssUtil.prototype, pick).mockRejectedValue(new Error('the host did not answer'));
      const toast = vi.spyOn(VBottomToast, 'show');
      const onImage = vi.fn();
      const onVideo = vi.fn();
      render(<Cell onImage={onImage} onVideo={onVideo} />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
      // Comparing the whole list of messages also fails on a second toast.
      await waitFor(() =>
        expect(toast.mock.calls.map(([o]) => o?.message)).toEqual([`${label}失败，请稍后重试`]),
      );
      expect(onImage).not.toHaveBeenCalled();
      expect(onVideo).not.toHaveBeenCalled();
    },
  );
});
