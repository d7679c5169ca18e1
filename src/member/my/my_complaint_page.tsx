import { Input, TextArea } from 'antd-mobile';
import { useAction } from '@/ui/v_action';
import { useRef, useState } from 'react';
import { Helper } from '@/common/helper';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { tellSendFailure } from '@/component/send_failure';
import { VPrimaryTextButton } from '@/ui/v_button_weight';
import {
  FeedbackBussinessType,
  FeedbackBussinessTypeExtension as Types,
} from './feedback_bussiness_type';
import { MyService } from './my_service';
import styles from './my_pages.module.css';

const log = new Logger('MyComplaintPage');

/** The centred list of the feedback types; a tap on the barrier closes it without a choice. */
function TypeChooser({ chosen }: { chosen: FeedbackBussinessType }) {
  const close = useCloseEntry();
  // The chooser takes no tap while it settles: the second touch of the double tap that opened
  // it must neither close it nor pick the type beneath the finger.
  const opened = useRef(performance.now());
  return (
    <div
      className={styles.barrier}
      onClickCapture={(event) => {
        if (performance.now() - opened.current < SETTLE_MS) event.stopPropagation();
      }}
      onClick={() => void close()}
      data-testid="TypeChooserBarrier"
    >
      <div
        className={styles.chooser}
        role="listbox"
        aria-label="反馈类型"
        onClick={(event) => event.stopPropagation()}
      >
        {Types.values.map((type) => (
          <button
            key={type}
            type="button"
            role="option"
            aria-selected={type === chosen}
            className={`${styles.choice} ${type === chosen ? styles.chosen : ''}`}
            onClick={() => void close(type)}
          >
            {Types.label(type)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Feedback to the platform: a type, a phone number for the return call and the text. */
export function MyComplaintPage() {
  const [phone, setPhone] = useState('');
  const [content, setContent] = useState('');
  const [type, setType] = useState<FeedbackBussinessType>(FeedbackBussinessType.other);
  const alive = usePageAlive();

  const { run: choose } = useAction(async () => {
    const picked = await GlobalNavigator.showOverlay<FeedbackBussinessType>(
      () => <TypeChooser chosen={type} />,
      { presentation: 'bare' },
    );
    if (picked !== undefined && alive()) setType(picked);
  });

  const { run: submit } = useAction(async () => {
    await KeyboardUtils.hideKeyboard();
    if (!fxIsPhoneNumber(phone)) {
      Helper.toast('手机号格式不正确');
      return;
    }
    // Blanks alone say nothing: refused like an empty text.
    if (content.trim().length === 0) {
      Helper.toast('请输入内容');
      return;
    }
    try {
      await new MyService().createFeedback(content, phone, type);
      if (alive()) await GlobalNavigator.pop();
      Helper.toast('提交成功');
    } catch (error) {
      log.warning('the feedback was not sent', error);
      // A page gone meanwhile (the session ended) has nothing more to say, and a refusal the
      // client has shown in the platform's words is not told again.
      if (alive()) tellSendFailure(error, '请稍后重试');
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>反馈</AppBar>}
      body={
        <div className={styles.complaint}>
          <div className={styles.typeRow}>
            <span>反馈类型：</span>
            <button type="button" className={styles.typeButton} onClick={() => choose()}>
              {`${Types.label(type)} >>`}
            </button>
          </div>
          <span className={styles.label}>回访手机号：</span>
          <Input
            className={styles.field}
            value={phone}
            onChange={setPhone}
            placeholder="请输入手机号"
            inputMode="tel"
            aria-label="回访手机号"
          />
          <TextArea
            className={styles.content}
            value={content}
            onChange={setContent}
            placeholder="请输入内容"
            autoSize={{ minRows: 4, maxRows: 6 }}
            aria-label="内容"
          />
          <div className={styles.submit}>
            <VPrimaryTextButton.int8 text="提交" onPressed={submit} />
          </div>
        </div>
      }
    />
  );
}
