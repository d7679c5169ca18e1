import { isAxiosError } from 'axios';
import { useState } from 'react';
import { Logger } from '@/common/logger';
import { tellSendFailure } from '@/component/send_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { runWork, useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadView, useLoad } from '@/ui/v_load';
import type { ContactWithFriend } from '@/models/chat_models';
import { ContactService } from '../service/contact_service';
import { PrivateMessageService } from '@/service/private_message_service';
import { ANSWER_FAILURE, GREET_FAILURE, checkAnswer } from './greeting';
import styles from './chat_widgets.module.css';

const log = new Logger('CustomListInputDialog');

const MAX_GREETING = 500;

/** How often, and how far apart, a read mark after an acceptance is asked again. */
const READ_MARK_TRIES = 3;
const READ_MARK_PAUSE_MS = 500;

/** Marks the contact's messages read, asking again a few times; a failure is only logged. */
async function markReadQuietly(friendId: number): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      checkAnswer(await new PrivateMessageService().settingRead(friendId));
      return;
    } catch (error) {
      if (attempt >= READ_MARK_TRIES) {
        log.warning('设置已读失败', error);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, READ_MARK_PAUSE_MS));
    }
  }
}

function GreetVerifyDialogView({
  contact,
  onDone,
}: {
  contact: ContactWithFriend;
  onDone: () => void;
}) {
  const close = useCloseEntry();
  const [text, setText] = useState('');
  const { run, busy } = useAction(runWork);
  const alive = usePageAlive();
  const greetings = useLoad(async () => {
    try {
      return (await new ContactService().getGreetMessages(contact.friendId)).data;
    } catch (error) {
      if (isAxiosError(error)) {
        log.warning(`获取打招呼列表 请求失败： ${JSON.stringify(error.response?.data ?? '')}`);
      } else {
        log.shout('获取打招呼列表 客户端异常： ', error);
      }
      throw error;
    }
  }, [contact.friendId]);

  const send = () =>
    run(async () => {
      if (text === '') {
        void VBottomToast.show({ message: '请输入打招呼内容' });
        return;
      }
      // The dialog and its text stay until the greeting went out.
      try {
        checkAnswer(await new PrivateMessageService().greet(contact.friendId, text));
      } catch (error) {
        log.warning('打招呼失败', error);
        if (alive()) tellSendFailure(error, GREET_FAILURE);
        return;
      }
      if (alive()) await close();
    });

  /** Runs the requests one after another; a failure is told and keeps the dialog open. */
  const answer = (requests: (() => Promise<{ data: unknown }>)[]) =>
    run(async () => {
      try {
        for (const request of requests) checkAnswer(await request());
      } catch (error) {
        log.warning('处理好友请求失败', error);
        if (alive()) tellSendFailure(error, ANSWER_FAILURE);
        return;
      }
      await close();
      onDone();
    });

  /**
   * "同意": once the acceptance went through the contact is a friend, whatever the read mark
   * does; a failed mark is asked again in the background, never told, and never sends the
   * acceptance again.
   */
  const accept = () =>
    run(async () => {
      try {
        checkAnswer(await new PrivateMessageService().acceptFriend(contact.friendId));
      } catch (error) {
        log.warning('处理好友请求失败', error);
        if (alive()) tellSendFailure(error, ANSWER_FAILURE);
        return;
      }
      void markReadQuietly(contact.friendId);
      await close();
      onDone();
    });
  const settingRead = () => new PrivateMessageService().settingRead(contact.friendId);

  return (
    <div className={styles.greetDialog} role="dialog" aria-label="打招呼信息">
      <div className={styles.greetTitle}>打招呼信息</div>
      <VLoadView load={greetings}>
        {(list) => (
          <ul className={styles.greetList}>
            {list.map((g) => (
              <li key={g.id}>{g.body.content}</li>
            ))}
          </ul>
        )}
      </VLoadView>
      <div className={styles.answerLine}>
        <label className={styles.answerField}>
          <textarea
            placeholder="请输入打招呼内容"
            maxLength={MAX_GREETING}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <span className={styles.counter}>{`${text.length}/${MAX_GREETING}`}</span>
        </label>
        <button type="button" className={styles.sendGreeting} onClick={send} disabled={busy}>
          发送
        </button>
      </div>
      {contact.statusText === 'pendingVerify' && (
        <div className={styles.verifyButtons}>
          <button type="button" onClick={() => answer([settingRead])} disabled={busy}>
            忽略
          </button>
          <button type="button" disabled={busy} onClick={accept}>
            同意
          </button>
        </div>
      )}
    </div>
  );
}

/** The greetings of a pending contact, an answer line, and for a request to verify 忽略/同意. */
export const GreetVerifyDialog = {
  show(contact: ContactWithFriend, onDone: () => void): Promise<unknown> {
    return GlobalNavigator.showOverlay(
      () => <GreetVerifyDialogView contact={contact} onDone={onDone} />,
      { presentation: 'dialog' },
    );
  },
};
