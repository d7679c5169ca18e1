import { Slider } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { LiveChannel } from '@/channel/live/live_channel';
import styles from './live_beauty_pannel.module.css';

/** The strongest beauty level the panel offers. */
export const MAX_BEAUTY = 0.8;

/**
 * "美颜": one beauty level of the host's camera, read when the panel opens; each finished drag
 * sends the level to the host without waiting.
 */
export function LiveBeautyPannel() {
  const [level, setLevel] = useState(0);
  const alive = usePageAlive();
  useEffect(() => {
    new LiveChannel()
      .getQueenBeautyValue()
      .then((value) => {
        if (alive()) setLevel(value);
      })
      .catch((error: unknown) => {
        // The slider starts at 0; a drag sets the level anew.
        LiveBeautyPannel.log.warning('美颜值读取失败', error);
      });
  }, [alive]);
  return (
    <div className={styles.panel}>
      <span className={styles.label}>美颜</span>
      <Slider
        className={styles.slider}
        min={0}
        max={MAX_BEAUTY}
        step={0.01}
        value={level}
        onChange={(value) => setLevel(typeof value === 'number' ? value : value[0])}
        onAfterChange={(value) => {
          const sent = typeof value === 'number' ? value : value[0];
          // The preview shows the level unchanged; the next drag sends it again.
          new LiveChannel()
            .setQueenBeauty(sent)
            .catch((error: unknown) => LiveBeautyPannel.log.warning('美颜设置失败', error));
        }}
      />
    </div>
  );
}
LiveBeautyPannel.log = new Logger('LiveBeautyPannel');
