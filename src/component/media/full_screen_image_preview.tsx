import CloseIcon from '@material-design-icons/svg/filled/close.svg?react';
import DownloadIcon from '@material-design-icons/svg/filled/download.svg?react';
import { FileChannel } from '@/channel/file_channel';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { useCloseEntry } from '@/common/navigation/page_context';
import { cdnOrigin } from '@/config/cdn_origin';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ImagePreview } from './image_preview';
import { savePictureAtAddress } from './save_picture';
import styles from './media_preview.module.css';

const log = new Logger('ImagePreviewDialog');

async function saveBytes(bytes: Uint8Array | undefined): Promise<boolean> {
  if (!bytes || bytes.length === 0) return false;
  try {
    return await new FileChannel().saveImageToPhotoAlbum(bytes);
  } catch (error) {
    log.warning('图片保存失败', error);
    return false;
  }
}

/** A network picture: read here when its server allows it, else downloaded by the host. */
async function saveAddress(path: string): Promise<boolean> {
  const address = path.startsWith('http') ? path : `${cdnOrigin()}/${path}`;
  try {
    return await savePictureAtAddress(address, log);
  } catch (error) {
    log.warning('图片保存失败', error);
    return false;
  }
}

/**
 * Saves the previewed picture to the album once, and tells how it went: the bytes when the
 * preview has them, otherwise the picture at its address (through the host when its server does
 * not let the page read it). Nothing to save does nothing.
 */
export async function savePreviewedImage(
  imageData: Uint8Array | undefined,
  imagePath: string | undefined,
): Promise<void> {
  let saved: boolean;
  if (imageData) saved = await saveBytes(imageData);
  else if (!imagePath) return;
  else if (Helper.isNetworkUrl(imagePath)) saved = await saveAddress(imagePath);
  else saved = await saveBytes(await loadLocal(imagePath));
  void VBottomToast.show({ message: saved ? '图片保存成功' : '图片保存失败' });
}

/** A picture the page holds itself (a `blob:` or host address); undefined when it cannot. */
async function loadLocal(address: string): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(address);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
  } catch (error) {
    log.warning('图片读取失败', error);
    return undefined;
  }
}

/** The black full-screen page of a picture with its close and save buttons. */
export function FullScreenImagePreview({
  imagePath,
  imageData,
}: {
  imagePath?: string;
  imageData?: Uint8Array;
}) {
  const close = useCloseEntry();
  // One save at a time: a double tap saves once and tells it once, also when the picture is at
  // hand and its save ends before the second touch.
  const save = useAction(() => savePreviewedImage(imageData, imagePath), { holdMs: SETTLE_MS });
  return (
    <div className={styles.page} role="dialog" aria-label="图片预览">
      <ImagePreview imagePath={imagePath} imageData={imageData} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => void close()}>
        <CloseIcon />
      </button>
      <button
        type="button"
        className={styles.save}
        aria-label="保存图片"
        aria-busy={save.busy}
        onClick={save.run}
      >
        <DownloadIcon />
      </button>
    </div>
  );
}
