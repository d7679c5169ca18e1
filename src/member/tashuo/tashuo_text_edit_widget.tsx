import SendIcon from '@material-design-icons/svg/filled/send.svg?react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Helper } from '@/common/helper';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { useHolder } from '@/provider/root_holders';
import { VSnackBar } from '@/ui/v_snack_bar';
import { TashuoProvider } from './tashuo_provider';
import styles from './tashuo.module.css';

const MAX_HEIGHT = 100;

export interface TashuoTextEditWidgetProps {
  hintText: string;
  maxLength: number;
  /** Called with the trimmed, non-empty text. */
  onSubmitted: (text: string) => void;
}

/**
 * The comment box: a field that grows to 100 high and then scrolls, with the send button. Its
 * hint follows the comment holder's hint text.
 */
export function TashuoTextEditWidget({
  hintText,
  maxLength,
  onSubmitted,
}: TashuoTextEditWidgetProps) {
  const editHint = useHolder(TashuoProvider, (p) => p.editHintText);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, MAX_HEIGHT)}px`;
  }, [text]);

  const sendContent = () => {
    const trimmed = text.trim();
    if (!trimmed) {
      void VSnackBar.show('消息不能为空');
      return;
    }
    void KeyboardUtils.hideKeyboard();
    setText('');
    onSubmitted(trimmed);
  };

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
      <button type="button" className={styles.send} aria-label="发送" onClick={sendContent}>
        <SendIcon aria-hidden />
      </button>
    </div>
  );
}
