import { useEffect, useState } from 'react';
import { fxRelativeTime } from '@/common/helper_text';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { Error400 } from '@/service/response';
import { VEmpty } from '@/ui/v_empty';
import { VHtml } from '@/ui/v_html';
import { VTitle } from '@/ui/v_title';
import type { InboxLetterDetailProjection } from './inbox_models';
import { InboxService } from './inbox_service';
import styles from './inbox.module.css';

/** One letter, read; opening it does not mark it read (the list's tap does). */
export function InboxLetterDetail({ id }: { id: string }) {
  const [letter, setLetter] = useState<InboxLetterDetailProjection>();
  const alive = usePageAlive();

  useEffect(() => {
    void (async () => {
      if (!/^[+-]?\d+$/.test(id)) {
        InboxLetterDetail.log.severe(`信件编号不是整数: ${id}`);
        return;
      }
      try {
        const answer = await new InboxService().getLetterDetail(Number.parseInt(id, 10));
        if (alive()) setLetter(answer.data);
      } catch (error) {
        // A 400 answer has shown its toast already.
        if (!(error instanceof Error400)) InboxLetterDetail.log.severe('信件加载失败', error);
      }
    })();
  }, [id, alive]);

  return (
    <>
      <AppBar>阅读信件</AppBar>
      {letter ? (
        <div className={styles.scroll}>
          <article className={styles.letter}>
            <VTitle text={letter.title} fontSize={16} fontWeight="normal" />
            <div className={styles.published}>发布于: {fxRelativeTime(letter.createTime)}</div>
            <VHtml html={letter.content} />
          </article>
        </div>
      ) : (
        <VEmpty />
      )}
    </>
  );
}
InboxLetterDetail.log = new Logger('InboxLetterDetail');
