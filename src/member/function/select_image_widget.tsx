import { lazyModule } from '@/common/lazy_module';
import { useState } from 'react';
import { FileChannel } from '@/channel/file_channel';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useAction } from '@/ui/v_action';
import { VSnackBar } from '@/ui/v_snack_bar';
import {
  BaseSelectFileWidget,
  type BaseSelectFileWidgetProps,
} from '@/component/select_file/base_select_file_widget';
import styles from '@/component/select_file/select_file.module.css';

export interface SelectImageWidgetProps extends BaseSelectFileWidgetProps {
  /** With `maxCount` 1: the picked picture, or undefined once it has been removed. */
  onSingleSelected?: (file: string | undefined) => void;
  /** Otherwise: the whole list after every pick and removal. */
  onListSelected?: (files: string[]) => void;
}

/**
 * Picks pictures on the device and keeps them as local files; nothing is uploaded. A thumbnail
 * opens the picked pictures in the gallery. Picks and removals are both reported, so the form
 * always holds what the member sees.
 */
export function SelectImageWidget({
  addImage,
  maxCount,
  onSingleSelected,
  onListSelected,
}: SelectImageWidgetProps) {
  const [selectedFiles, setSelectedFiles] = useState<string[]>([]);

  const report = (files: string[]) => {
    if (maxCount === 1) onSingleSelected?.(files[0]);
    else onListSelected?.(files);
  };

  const pickSingleMedia = async () => {
    const [path] = await new FileChannel().selectImage(1);
    if (path === undefined) return;
    const files = maxCount === 1 ? [path] : [...selectedFiles, path];
    setSelectedFiles(files);
    report(files);
  };

  const onAddFileButtonClicked = async () => {
    if (maxCount !== 1 && selectedFiles.length >= maxCount) {
      void VSnackBar.show(`最多只能上传${maxCount}张图片`);
      return;
    }
    await pickSingleMedia();
  };

  const remove = (index: number) => {
    const files = maxCount === 1 ? [] : selectedFiles.filter((_, i) => i !== index);
    setSelectedFiles(files);
    report(files);
  };

  // One gallery per tap: taps while it loads or is shown do nothing.
  const { run: openGallery } = useAction(async (index: number) => {
    const { FileImagePreview } = await lazyModule(() => import('./file_image_preview'))();
    await GlobalNavigator.showOverlay(
      () => <FileImagePreview files={selectedFiles} initialIndex={index} />,
      { presentation: 'bare' },
    );
  });

  return (
    <BaseSelectFileWidget
      addImage={addImage}
      maxCount={maxCount}
      count={selectedFiles.length}
      onAddFileButtonClicked={onAddFileButtonClicked}
      onRemove={remove}
      buildShowContentWidget={(index) => (
        <button
          type="button"
          className={styles.thumb}
          aria-label={`查看第${index + 1}张图片`}
          onClick={() => openGallery(index)}
        >
          <img src={selectedFiles[index]} alt="" />
        </button>
      )}
    />
  );
}
