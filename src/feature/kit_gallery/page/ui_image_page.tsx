/*
 * Shows VNetworkImage with a full address, a stored path without a leading slash, the same path
 * with one, and no path at all. The boxes around the pictures fix a width or a height of 80, so
 * each example shows how the picture fits its parent.
 */
import { cdnOrigin } from '@/config/cdn_origin';
import { VNetworkImage } from '@/ui/v_image';
import { UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

/**
 * Kept without a leading slash, because the third example adds one itself to get the other form of
 * the same path.
 */
const STORED = 'shop/20240202/2_c40228a45c4fdb2966c87bce625b03e4.jpg';

export function UIImagePage({ title }: { title: string }) {
  return (
    <UIPageFrame
      title={title}
      description="使用的场景是显示网络图片的地方，还处理了cdn的链接，宽和高受父级容器的影响。"
    >
      <div className={styles.caption}>使用const实例加载全链接图片</div>
      <div style={{ width: 80 }}>
        <VNetworkImage
          path={`${cdnOrigin()}/shop/20240115/1_a8d27f0c3b9e4d51.jpg`}
          fit="cover"
          alt="全链接图片"
        />
      </div>
      <div className={styles.caption}>使用cdn加载相对链接图片</div>
      <div className={styles.row}>
        <div style={{ width: 80 }}>
          <VNetworkImage path={STORED} width={80} fit="fill" alt="相对链接图片" />
        </div>
      </div>
      <div className={styles.caption}>使用cdn加载绝对链接图片</div>
      <div style={{ height: 80 }}>
        <VNetworkImage path={`/${STORED}`} fit="cover" alt="绝对链接图片" />
      </div>
      <div className={styles.caption}>图片无法加载时</div>
      <div className={styles.row}>
        <VNetworkImage height={80} alt="无法加载的图片" />
      </div>
    </UIPageFrame>
  );
}
