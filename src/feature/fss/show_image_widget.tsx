import { FileChannel } from '@/channel/file_channel';
import { ImagePreviewDialog } from '@/component/media/image_preview_dialog';
import styles from '@/component/select_file/select_file.module.css';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { VNetworkImage } from '@/ui/v_image';
import {
  type BaseSelectFileWidgetState,
  BaseShowFileWidget,
  type BaseShowFileWidgetProps,
  type ShowFileKind,
} from './base_show_file_widget';

export type ShowImageWidgetProps = BaseShowFileWidgetProps;

/** Picks up to the pictures still allowed and uploads them one after another. */
function selectPictures(state: BaseSelectFileWidgetState): Promise<void> {
  return state.pickAndUpload(
    `最多只能上传${state.props.maxCount}张图片`,
    (count) => new FileChannel().selectImage(count),
    async (path) => {
      const link = await state.upload(path);
      return link === '' ? undefined : SelectedMediaModel.of('image', { mediaUrl: link });
    },
  );
}

const pictures: ShowFileKind = {
  labels: { add: '添加图片', remove: (index) => `删除图片${index + 1}` },
  onAddFileButtonClicked: selectPictures,
  buildShowContentWidget: (item, index) => (
    <button
      type="button"
      className={styles.thumb}
      aria-label={`查看图片${index + 1}`}
      onClick={() => void ImagePreviewDialog.show({ imagePath: item.mediaUrl ?? '' })}
    >
      <VNetworkImage path={item.mediaUrl ?? ''} width={100} height={150} fit="cover" />
    </button>
  ),
};

/**
 * Picks pictures on the device and uploads each at once with a credential of its own; the
 * uploaded pictures show as thumbnails that open the preview and can be removed.
 */
export function ShowImageWidget(props: ShowImageWidgetProps) {
  return <BaseShowFileWidget {...props} kind={pictures} />;
}
