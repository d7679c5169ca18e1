/*
 * Loads one letter by the id text from the route and shows its title, age and HTML content. The
 * text is checked first, and useLoad runs only for a valid one; otherwise the page stays on VEmpty
 * without a request.
 */
import { fxRelativeTime } from '@/common/helper_text';
import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { VEmpty } from '@/ui/v_empty';
import { VHtml } from '@/ui/v_html';
import { VLoadView, useLoad } from '@/ui/v_load';
import { VTitle } from '@/ui/v_title';
import { InboxService } from './inbox_service';
import styles from './inbox.module.css';

/** One letter, read; opening it does not mark it read (the list's tap does). */
export function InboxLetterDetail({ id }: { id: string }) {
  // The whole text must be digits with an optional sign: "12" passes, "12a" and "" do not.
  // parseInt alone would read "12a" as 12 and open another letter.
  const valid = /^[+-]?\d+$/.test(id);
  const load = useLoad(
    async () => {
      const answer = await new InboxService().getLetterDetail(Number.parseInt(id, 10));
      // Throwing makes an answer without data a failed load, so the view below always gets a
      // letter.
      if (!answer.data) throw new Error(`letter ${id} came without its content`);
      return answer.data;
    },
    [id],
    { what: '信件加载失败', enabled: valid },
  );
  if (!valid) InboxLetterDetail.log.severe(`信件编号不是整数: ${id}`);

  return (
    <>
      <AppBar>阅读信件</AppBar>
      {valid ? (
        <VLoadView load={load}>
          {(letter) => (
            <div className={styles.scroll}>
              <article className={styles.letter}>
                <VTitle text={letter.title} fontSize={16} fontWeight="normal" />
                <div className={styles.published}>发布于: {fxRelativeTime(letter.createTime)}</div>
                <VHtml html={letter.content} />
              </article>
            </div>
          )}
        </VLoadView>
      ) : (
        <VEmpty />
      )}
    </>
  );
}
InboxLetterDetail.log = new Logger('InboxLetterDetail');
