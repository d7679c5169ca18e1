import { lazyModule } from '@/common/lazy_module';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { registerReset } from '@/common/reset_registry';
import { OnceGuard } from '@/ui/v_action';
import { previewAddress } from './preview_address';

/**
 * The one picture preview: a call while one loads or is shown (the second tap of a double tap)
 * opens no second one.
 */
let preview = new OnceGuard();
registerReset('ImagePreviewDialog', () => {
  preview = new OnceGuard();
});

/** Shows a picture full screen from any code; the page's code loads on first use. */
export class ImagePreviewDialog {
  static readonly log = new Logger('ImagePreviewDialog');

  /** Resolves when the preview has been closed. */
  static async show({
    imageData,
    imagePath,
  }: { imageData?: Uint8Array; imagePath?: string } = {}): Promise<void> {
    if (!GlobalNavigator.context) {
      ImagePreviewDialog.log.warning('上下文不存在');
      return;
    }
    const link = imagePath ? previewAddress(imagePath) : undefined;
    await preview.run(async () => {
      const { FullScreenImagePreview } = await lazyModule(
        () => import('./full_screen_image_preview'),
      )();
      await GlobalNavigator.showOverlay(
        () => <FullScreenImagePreview imagePath={link} imageData={imageData} />,
        { presentation: 'bare' },
      );
    });
  }
}

/** Shows a video full screen from any code; the page's code loads on first use. */
export class VideoPreviewDialog {
  static readonly log = new Logger('VideoPreviewDialog');

  /** Resolves when the preview has been closed. */
  static async show(source: string): Promise<void> {
    if (!GlobalNavigator.context) {
      VideoPreviewDialog.log.warning('上下文不存在');
      return;
    }
    const link = previewAddress(source);
    const { VideoPreviewPage } = await lazyModule(() => import('./video_preview'))();
    await GlobalNavigator.showOverlay(() => <VideoPreviewPage source={link} />, {
      presentation: 'bare',
    });
  }
}
