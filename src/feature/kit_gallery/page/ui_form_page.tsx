/*
 * Shows a one-field form with a submit and a reset button, both of which go through validate. The
 * field is uncontrolled, so its text lives in the DOM and is reached through the form ref.
 */
import { useRef } from 'react';
import { VPrimaryTextButton } from '@/ui/v_button_weight';
import { UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

export function UIFormPage({ title }: { title: string }) {
  const form = useRef<HTMLFormElement>(null);
  // The field has no rule, so the form is always valid; saving keeps nothing anywhere.
  const validate = () => form.current?.checkValidity() ?? false;
  // Pressing Enter in the field submits the form; preventDefault keeps that from reloading the
  // page.
  return (
    <UIPageFrame title={title}>
      <form ref={form} noValidate onSubmit={(event) => event.preventDefault()}>
        <p>使用的场景上传图片。</p>
        <label>
          用户名:
          <input className={styles.field} name="username" placeholder="请输入用户名" />
        </label>
        <div className={styles.row}>
          <VPrimaryTextButton.int8 text="提交" onPressed={() => validate()} />
          <VPrimaryTextButton.int8
            text="重置"
            onPressed={() => {
              // reset puts the field back to its initial value, which is empty here.
              if (validate()) form.current?.reset();
            }}
          />
        </div>
      </form>
    </UIPageFrame>
  );
}
