/*
 * Shows VBadge in its four modes, dot, text, numerical and ribbon, each wrapped around a child
 * that it decorates. UIBadgePage keeps no state: it passes literal settings to VBadge and stacks
 * the results in a Column inside UIPageFrame. RibbonCard exists only to give the ribbon examples a
 * body.
 */
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import { VBadge, VBadgeMode } from '@/ui/v_badge';
import { VPlantTextButton } from '@/ui/v_button_weight';
import { Column, UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

/**
 * The number ends up in the card's text, so n = 2 reads "part 2 ".
 */
function RibbonCard({ n }: { n: number }) {
  return (
    <div className={styles.ribbonCard}>
      <div className={styles.ribbonContent}>
        <span>{`part ${n} `}</span>
      </div>
    </div>
  );
}

/**
 * The numerical example hands over the whole string "123456", so if the page shows it shortened,
 * VBadge did that.
 */
export function UIBadgePage({ title }: { title: string }) {
  return (
    <UIPageFrame
      title={title}
      description="使用的场景长有：聊天消息、未读消息、任务提醒、新消息提示、新评论提示、新回复提示等等。"
    >
      <Column gap={16}>
        <VBadge mode={VBadgeMode.dot} color="#ff4d4f">
          <VPlantTextButton text="dot 小圆点模式" borderRadius={0} />
        </VBadge>
        <VBadge mode={VBadgeMode.dot} color="#ff4d4f">
          <PersonIcon width={24} height={24} aria-label="用户" />
        </VBadge>
        <VBadge mode={VBadgeMode.text} text="端午" color="#ff4d4f" fontSize={12}>
          <span>{'西洋参三七片 端午礼盒装  '}</span>
        </VBadge>
        <VBadge mode={VBadgeMode.text} text="七夕" color="#eb2f96" fontSize={12}>
          <span>{'西洋参三七片 七夕  '}</span>
        </VBadge>
        <VBadge mode={VBadgeMode.numerical} text="123456" color="#ff4d4f" fontSize={10}>
          <span>{'未读消息  '}</span>
        </VBadge>
        <VBadge mode={VBadgeMode.ribbon} text="彩色 1" color="#08979c" fontSize={12}>
          <RibbonCard n={1} />
        </VBadge>
        <VBadge mode={VBadgeMode.ribbon} text="彩色 2" color="#389e0d" fontSize={12}>
          <RibbonCard n={2} />
        </VBadge>
        <div style={{ height: 60 }} />
      </Column>
    </UIPageFrame>
  );
}
