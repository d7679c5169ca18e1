import { FileChannel } from '@/channel/file_channel';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { downloadFileName } from '@/component/media/media_download_service';
import { OnceGuard, useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoading } from '@/ui/v_loading';
import styles from './chat_widgets.module.css';

const log = new Logger('FileSaveDialog');

/** Whether the bytes are a picture the album can take (JPEG, PNG, GIF, WebP or BMP). */
export function isPictureBytes(bytes: Uint8Array): boolean {
  const at = (i: number) => bytes[i];
  const ascii = (from: number, text: string) =>
    [...text].every((c, i) => at(from + i) === c.charCodeAt(0));
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return true;
  if (at(0) === 0x89 && ascii(1, 'PNG')) return true;
  if (ascii(0, 'GIF8')) return true;
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return true;
  return ascii(0, 'BM') && bytes.length > 14;
}

/** Downloads the address with a plain request: no platform client, no token. */
async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit' });
  if (response.status !== 200) throw new Error(`下载失败: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('下载失败: empty body');
  return bytes;
}

function FileSaveDialogView({ url }: { url: string }) {
  const close = useCloseEntry();
  const alive = usePageAlive();

  const { run: save, running: busy } = useAction(async () => {
    let bytes: Uint8Array;
    try {
      bytes = await download(url);
    } catch (error) {
      log.warning('文件下载失败', error);
      void VBottomToast.show({ message: '文件下载失败，请稍后重试' });
      return;
    }
    let saved = false;
    try {
      // Only a picture goes to the album; any other file becomes a download.
      saved = isPictureBytes(bytes)
        ? await new FileChannel().saveImageToPhotoAlbum(bytes)
        : await new FileChannel().saveToDownloads(
            downloadFileName(url, Date.now(), (now) => `file_${now}`),
            bytes,
          );
    } catch (error) {
      // `saved` stays false: the toast below tells it.
      log.warning('文件保存失败', error);
    }
    if (!saved) void VBottomToast.show({ message: '保存失败, 请检查权限后重试。 ' });
    if (alive()) void close();
  });

  return (
    <div className={styles.dialog} role="alertdialog" aria-label="保存文件">
      <div className={styles.dialogTitle}>保存文件</div>
      <div className={styles.dialogContent}>
        即将下载文件到手机, 完成后请在手机的文件中查看，大文件下载的速度可能会很慢，请耐心等待。
        {busy && (
          <div className={styles.busy}>
            <VLoading message="请稍候..." />
          </div>
        )}
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => void close()}>
          取消
        </button>
        <button type="button" className={styles.textButton} aria-disabled={busy} onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
}

/** The one save dialog: a tap on a file while one is open or opening opens no second one. */
let saveDialog = new OnceGuard();
registerReset('FileSaveDialog', () => {
  saveDialog = new OnceGuard();
});

/** The dialog that downloads a chat file and saves it on the phone. */
export const FileSaveDialog = {
  /** `url` is an address the app may load (a stored file on the CDN). */
  show(url: string): Promise<unknown> {
    return (
      saveDialog.run(() =>
        GlobalNavigator.showOverlay(() => <FileSaveDialogView url={url} />, {
          presentation: 'dialog',
        }),
      ) ?? Promise.resolve(undefined)
    );
  },
};
