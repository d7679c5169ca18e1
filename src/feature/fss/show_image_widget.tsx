import AddPhotoIcon from '@material-design-icons/svg/outlined/add_photo_alternate.svg?react';
import CancelIcon from '@material-design-icons/svg/filled/cancel.svg?react';
import { type ReactNode, useRef, useState } from 'react';
import { FileChannel } from '@/channel/file_channel';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { FssUtil } from './fss_util';
import type { FSSScene } from './fss_scene';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { LoadingOverlay } from '@/ui/v_loading_overlay';
import { VNetworkImage } from '@/ui/v_image';
import { VSnackBar } from '@/ui/v_snack_bar';
import { ImagePreviewDialog } from '@/component/media/image_preview_dialog';
import styles from './show_image_widget.module.css';

const log = new Logger('ShowImageWidget');

export interface ShowImageWidgetProps {
  /** What the add button shows; a picture icon in an 80 by 80 box by default. */
  addImage?: ReactNode;
  maxCount: number;
  /** The whole current list, after every addition and removal. */
  onChanged: (files: SelectedMediaModel[]) => void;
  /** Pictures shown at start (taken once, without a call of `onChanged`). */
  initialFiles?: readonly SelectedMediaModel[];
  scene: FSSScene;
}

/** The add button's default picture. */
function AddPicture() {
  return (
    <span className={styles.add} aria-hidden>
      <AddPhotoIcon width={32} height={32} />
    </span>
  );
}

/**
 * Picks pictures on the device and uploads each at once with credentials of its own; shows the
 * uploaded pictures in a grid of three, each with a close button and a tap to preview.
 */
export function ShowImageWidget({
  addImage,
  maxCount,
  onChanged,
  initialFiles,
  scene,
}: ShowImageWidgetProps) {
  const [files, setFiles] = useState<SelectedMediaModel[]>(() => [...(initialFiles ?? [])]);
  const current = useRef(files);
  const alive = usePageAlive();

  const publish = (next: SelectedMediaModel[]) => {
    current.current = next;
    setFiles(next);
    onChanged(next);
  };

  /** The stored link of one uploaded file; "" when the host refused it. */
  const upload = async (path: string): Promise<string> => {
    const token = (await new FssUtil().getAccessToken(scene, path)).data;
    if (!token) throw new Error('the answer carries no upload credentials');
    const stored = await new FileChannel().upload(
      token.accesskeyId,
      token.accessKeySecret,
      token.bucketName,
      token.endpoint,
      path,
      token.link,
      token.region,
      token.securityToken,
    );
    if (stored === true) return FssUtil.toAbsoluteLink(token.link);
    if (stored === false) {
      LoadingOverlay.hide();
      void VBottomToast.show({ message: '上传失败' });
      return '';
    }
    throw new Error('the host gave no answer to the upload');
  };

  const selectPictures = async () => {
    const listed = current.current.length;
    if (listed >= maxCount) {
      void VSnackBar.show(`最多只能上传${maxCount}张图片`);
      return;
    }
    let paths: string[];
    try {
      paths = await new FileChannel().selectImage(maxCount - listed);
    } catch (error) {
      log.warning('选择、上传文件：选择图片失败', error);
      return;
    }
    LoadingOverlay.show();
    try {
      for (const path of paths) {
        const link = await upload(path);
        // A refused upload adds nothing: the form must only ever hold stored pictures.
        if (!link || !alive()) continue;
        publish([...current.current, SelectedMediaModel.of('image', { mediaUrl: link })]);
      }
    } catch (error) {
      log.warning('选择、上传文件：上传失败', error);
    } finally {
      LoadingOverlay.hide();
    }
  };

  const remove = (index: number) => {
    publish(current.current.filter((_, i) => i !== index));
  };

  return (
    <div className={styles.widget}>
      <div className={styles.grid}>
        {files.map((file, index) => (
          <div key={`${index}-${file.mediaUrl ?? ''}`} className={styles.cell}>
            <button
              type="button"
              className={styles.thumb}
              aria-label={`查看图片${index + 1}`}
              onClick={() => void ImagePreviewDialog.show({ imagePath: file.mediaUrl ?? '' })}
            >
              <VNetworkImage path={file.mediaUrl ?? ''} width={100} height={150} fit="cover" />
            </button>
            <button
              type="button"
              className={styles.close}
              aria-label={`删除图片${index + 1}`}
              onClick={() => remove(index)}
            >
              <CancelIcon width={25} height={25} aria-hidden />
            </button>
          </div>
        ))}
        {files.length < maxCount && (
          <button
            type="button"
            className={styles.cell}
            aria-label="添加图片"
            onClick={() => void selectPictures()}
          >
            {addImage ?? <AddPicture />}
          </button>
        )}
      </div>
      <div className={styles.count}>{`已上传 ${files.length}/${maxCount}`}</div>
    </div>
  );
}
