import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useCloseEntry } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import styles from './report_page.module.css';

const OTHER = '其他';

/** The reasons a user can give, in the order shown. */
export const REPORT_REASONS = [
  '侵犯个人知识产权（盗版、抄袭）',
  '侵犯个人人身权益（名誉、肖像、隐私）',
  '侵犯企业权益',
  OTHER,
] as const;

/** Reporting content: one reason, and for "其他" the user's own words. */
export function ReportPage() {
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Kept while another reason is chosen, so switching back shows it again.
  const [text, setText] = useState('');

  const close = useCloseEntry();
  // Held until the page is gone: a second tap neither tells twice nor closes the page beneath.
  const submit = useAction(async () => {
    if (reason === undefined) {
      void VBottomToast.show({ message: '请选择举报类型' });
      return;
    }
    // Blanks alone give no reason.
    if (reason === OTHER && text.trim() === '') {
      void VBottomToast.show({ message: '请输入举报原因' });
      return;
    }
    void VBottomToast.show({ message: '举报已提交' });
    await close();
  });

  return (
    <>
      <AppBar>举报</AppBar>
      <div className={styles.body}>
        <div role="radiogroup" aria-label="举报类型" className={styles.list}>
          {REPORT_REASONS.map((item) => {
            const chosen = item === reason;
            return (
              <button
                key={item}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={`${styles.row} ${chosen ? styles.chosen : ''}`}
                onClick={() => setReason(item)}
              >
                <span className={styles.reason}>{item}</span>
                <span className={styles.circle} aria-hidden />
              </button>
            );
          })}
        </div>
        {reason === OTHER && (
          <TextArea
            className={styles.text}
            rows={4}
            value={text}
            onChange={setText}
            placeholder="请输入您的举报原因..."
            aria-label="举报原因"
          />
        )}
        <button type="button" className={styles.submit} onClick={submit.run}>
          提交
        </button>
      </div>
    </>
  );
}
