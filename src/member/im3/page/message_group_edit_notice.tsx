/*
 * Loads a group's notice into a text area that the roles owner and admin can edit and other roles
 * can only read. The load marks the notice read through GroupService, flags that in the shared
 * GroupInfoProvider, then fetches the notice, whose content fills the field only while nothing has
 * been typed. Confirming sends the text first and updates the provider after that has succeeded,
 * so the provider never holds a text whose saving failed.
 */
import ClearIcon from '@material-design-icons/svg/round/clear.svg?react';
import { useRef, useState } from 'react';
import { fxStringTruncate } from '@/common/helper_text';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { VNetworkImage } from '@/ui/v_image';
import { chatMediaAddress } from '../chat_link';
import { GroupInfoProvider } from '../group_info_provider';
import { MessageGroupNoticeModel } from '../model/group_models';
import { GroupService } from '../service/group_service';
import { checkDone, tellFailure } from '../widget/group_answers';
import { runWork, useAction } from '@/ui/v_action';
import { useLoad, VLoadView } from '@/ui/v_load';
import styles from './group_pages.module.css';

const log = new Logger('MessageGroupEditNotice');

export const NOTICE_LIMIT = 500;

/**
 * The group notice: the owner and the managers edit it, everybody else reads it. Opening it marks
 * it read. The field starts with the group's notice and takes the fetched one when it arrives,
 * unless the member has begun to edit.
 */
export function MessageGroupEditNotice({ id }: { id: string }) {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const role = useHolder(GroupInfoProvider, (g) => g.myInfo?.role);
  const members = useHolder(GroupInfoProvider, (g) => g.members);
  // While the own role is still undefined this is false, so the page starts read-only and turns
  // editable once the role arrives.
  const editor = role === 'owner' || role === 'admin';
  // The initializer runs on the first render only; later changes of the provider's notice don't
  // touch the field.
  const [text, setText] = useState(() => provider.groupInfo?.noticeContent ?? '');
  // A ref rather than state: the loader reads it after its awaits, when a state value captured at
  // the start of the load would be out of date.
  const edited = useRef(false);
  const [notice, setNotice] = useState<MessageGroupNoticeModel | undefined>(undefined);
  const close = useCloseEntry();
  const alive = usePageAlive();
  const { busy, run } = useAction(runWork);

  // Marks the notice read, then reads it; a failure shows its retry, never a blank notice.
  const noticeLoad = useLoad(
    async () => {
      const groupId = Number.parseInt(id, 10);
      await new GroupService().readNotice(groupId);
      // Runs as soon as the read mark is through, so the notice counts as read even when the fetch
      // below fails.
      provider.updateNoticeIsRead();
      const answer = await new GroupService().getNotice(groupId);
      // The page may have been left during the two requests; its state is then left alone.
      if (!alive()) return;
      setNotice(answer.data ?? undefined);
      const content = answer.data?.content ?? '';
      // Without data the field keeps the provider's text. With data, an empty content clears it,
      // unless editing has begun.
      if (answer.data && !edited.current) setText(content);
    },
    [id],
    { what: '加载群公告失败' },
  );

  const change = (next: string) => {
    // Set on any change, the clear button's included, so a late answer can't bring back text the
    // member has just emptied.
    edited.current = true;
    // A text of exactly 500 characters is kept as typed; one of 501 goes through fxStringTruncate.
    setText(next.length > NOTICE_LIMIT ? fxStringTruncate(next) : next);
  };

  const submit = () =>
    run(async () => {
      // An empty field ends the action without a request or a message, and the page stays open.
      if (text === '') return;
      try {
        checkDone(
          await new GroupService().setNotice(
            Number.parseInt(provider.id, 10),
            text,
            provider.isOwner,
          ),
        );
      } catch (error) {
        // The failure is logged even when the page is gone, but told only while it is alive. The
        // return keeps the page open with the typed text, ready for another try.
        log.warning('设置群公告失败', error);
        if (alive()) tellFailure(error);
        return;
      }
      // The provider outlives this page, so it gets the new text even if the member has already
      // left; only closing needs the page alive.
      provider.updateNotice(text);
      if (alive()) await close();
    });

  // The author may no longer be among the members; the face then falls back to an empty path,
  // while the name comes from the notice itself.
  const author = notice ? members.find((m) => m.id === notice.userId) : undefined;

  return (
    <ScaffoldEmpty
      appBar={<AppBar>{editor ? '设置公告' : '群公告'}</AppBar>}
      body={
        <VLoadView load={noticeLoad}>
          {() => (
            <div className={styles.noticeBody}>
              {notice && (
                <div className={styles.author}>
                  <VNetworkImage
                    path={chatMediaAddress(author?.face) ?? ''}
                    width={48}
                    height={48}
                    borderRadius={4}
                  />
                  <div className={styles.authorLines}>
                    <span>{notice.userName ?? ''}</span>
                    <span className={styles.small}>
                      {`编辑时间：${MessageGroupNoticeModel.getCreateTime(notice)}`}
                    </span>
                  </div>
                </div>
              )}
              <label className={styles.noticeField}>
                <span className={styles.small}>{editor ? '请输入群公告' : '群公告'}</span>
                <span className={styles.noticeInput}>
                  <textarea
                    rows={editor ? 10 : 5}
                    value={text}
                    readOnly={!editor}
                    aria-label={editor ? '请输入群公告' : '群公告'}
                    onChange={(event) => change(event.target.value)}
                  />
                  {editor && (
                    <button
                      type="button"
                      className={styles.clear}
                      aria-label="清空"
                      onClick={() => change('')}
                    >
                      <ClearIcon width={20} height={20} />
                    </button>
                  )}
                </span>
                {editor && (
                  <span className={styles.counter}>{`${text.length}/${NOTICE_LIMIT}`}</span>
                )}
              </label>
              {editor && (
                <button
                  type="button"
                  className={styles.textButton}
                  disabled={busy}
                  onClick={submit}
                >
                  确定
                </button>
              )}
            </div>
          )}
        </VLoadView>
      }
    />
  );
}
