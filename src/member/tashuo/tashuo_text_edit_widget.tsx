import SendIcon from '@material-design-icons/svg/filled/send.svg?react';
import { useLayoutEffect, useRef } from 'react';
import { Helper } from '@/common/helper';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { useHolder } from '@/provider/root_holders';
import { useSendField } from '@/ui/v_action';
import { VSnackBar } from '@/ui/v_snack_bar';
import { TashuoProvider } from './tashuo_provider';
import styles from './tashuo.module.css';

const MAX_HEIGHT = 100;

export interface TashuoTextEditWidgetProps {
  hintText: string;
  maxLength: number;
  /**
   * Called with the trimmed, non-empty text; gives whether it was sent. The field clears only
   * after a send that succeeded, so a failed one keeps what was typed.
   */
  onSubmitted: (text: string) => Promise<boolean> | boolean;
}

/**
 * The comment box: a field that grows to 100 high and then scrolls, with the send button. Its
 * hint follows the comment holder's hint text; while a topic or reply is being answered, "取消"
 * beside the field goes back to a new topic.
 */
export function TashuoTextEditWidget({
  hintText,
  maxLength,
  onSubmitted,
}: TashuoTextEditWidgetProps) {
  const provider = useHolder(TashuoProvider, (p) => p);
  const editHint = useHolder(TashuoProvider, (p) => p.editHintText);
  const answering = useHolder(
    TashuoProvider,
    (p) =>
      p.currentClickCommentListModel !== undefined || p.currentClickReplyListModel !== undefined,
  );
  const field = useRef<HTMLTextAreaElement>(null);
  const { text, setText, send } = useSendField(async (typed) => {
    const trimmed = typed.trim();
    if (!trimmed) {
      void VSnackBar.show('消息不能为空');
      return false;
    }
    void KeyboardUtils.hideKeyboard();
    return onSubmitted(trimmed);
  });

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, MAX_HEIGHT)}px`;
  }, [text]);

  return (
    <div className={styles.edit}>
      <div className={styles.field}>
        <textarea
          ref={field}
          className={styles.textarea}
          rows={1}
          value={text}
          placeholder={editHint || hintText}
          maxLength={maxLength}
          aria-label="评论内容"
          onChange={(event) => {
            const next = event.target.value;
            setText(next);
            if (next.length > maxLength - 1) Helper.toast('已超出最大输入长度！');
          }}
        />
        <span className={styles.counter}>{`${text.length}/${maxLength}`}</span>
      </div>
      {answering && (
        <button
          type="button"
          className={styles.cancel}
          aria-label="取消回复"
          onClick={() => provider.cancelTarget()}
        >
          取消
        </button>
      )}
      <button type="button" className={styles.send} aria-label="发送" onClick={send}>
        <SendIcon aria-hidden />
      </button>
    </div>
  );
}
