/*
 * Shows one group's conversation with a title bar, the message list and the editor.
 * MessageGroupChat creates one MessageGroupChatState per mount, attaches it in an effect and
 * renders again on its notifications; the editor's callbacks feed its send, and reaching the top
 * of the list asks it for older pages. The group's name and members come from the shared
 * GroupInfoProvider, which that state loads on opening and GroupInfoRetry loads again after a
 * failure. Leaving goes through back, or through the result that the settings page returns.
 */
import MoreHorizIcon from '@material-design-icons/svg/round/more_horiz.svg?react';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useNotifier } from '@/common/change_notifier';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { ReportIcon } from '@/member/common/widget/report_icon';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useAction } from '@/ui/v_action';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { ZelvoIcon } from '@/ui/v_zelvo_icon';
import { GroupInfoProvider } from '../group_info_provider';
import { MessageGroupChatItem } from '../group_message/message_group_chat_item';
import { IM3RouteNames } from '../im3_route_names';
import type { User } from '@/models/chat_models';
import { OlderMessages, olderReached } from '../widget/older_messages';
import { GroupMessageEditor } from '../widget/private_message_editor';
import { MessageGroupChatState } from './message_group_chat_state';
import pageStyles from './group_pages.module.css';
import styles from './private_message.module.css';

/** The title: the group's name or "群聊", then the member count once the members are known. */
export function groupChatTitle(name: string | null | undefined, members: number): string {
  // An empty name falls back just like a missing one: ('', 3) gives "群聊 (3)", while ('A', 0) gives
  // "A".
  const title = name ? name : '群聊';
  return members > 0 ? `${title} (${members})` : title;
}

/** A result of the settings page that asks the chat to close as well. */
export function continuesBack(result: unknown): boolean {
  // The null test is needed because typeof null is 'object' and Reflect.get throws on null. Only
  // the value true counts, so a plain pop without a result keeps the chat open.
  return (
    result !== null && typeof result === 'object' && Reflect.get(result, 'continueBack') === true
  );
}

/** The group's information failed to load: a line above the messages loads it again. */
function GroupInfoRetry({ id }: { id: string }) {
  const groupInfo = useHolder(GroupInfoProvider, (g) => g);
  const failed = useHolder(GroupInfoProvider, (g) => g.loadFailed);
  const retry = useAction(() => groupInfo.load(id));
  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!failed) return null;
  return retry.running ? (
    <div className={styles.older}>
      <SpinLoading style={{ '--size': '20px' }} />
    </div>
  ) : (
    <VLoadFailure inline message="群信息加载失败，点击重试" onRetry={retry.run} />
  );
}

/** The conversation of one group, its settings behind the "more" button. */
export function MessageGroupChat({ id }: { id: string }) {
  const groupInfo = useHolder(GroupInfoProvider);
  const user = useHolder(UserBasicInformationProvider);
  // The id and the provider are captured once per mount, so showing another group takes a new
  // mount. The member's id is passed as a function and read when a frame arrives.
  const [state] = useState(
    () => new MessageGroupChatState(id, groupInfo, () => UserBasicInformationProvider.instance.id),
  );
  useNotifier(state);
  const close = useCloseEntry();
  const list = useRef<VirtuosoHandle>(null);
  // Starts at the current count, so mounting does not scroll; only a later rise in ownSends does.
  const seenSends = useRef(state.ownSends);

  // The member's own message always brings the view to the bottom.
  useEffect(() => {
    if (state.ownSends === seenSends.current) return;
    seenSends.current = state.ownSends;
    // The list is absent while the loading or failure view stands in its place, hence the optional
    // call.
    list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' });
  }, [state.ownSends]);

  useEffect(() => {
    state.attach();
    // Detaching also resets the unread count if leave has not run since the last new message,
    // which covers leaving without the back button.
    return () => state.detach();
  }, [state]);

  // Missing member data falls back to 0 and empty strings, so the rows can render before it is
  // there.
  const me: User = {
    id: user.id ?? 0,
    userId: user.id ?? 0,
    name: user.nickname ?? '',
    face: user.avatar ?? '',
  };

  // The page closes at once; the unread count's reset goes on behind it.
  const back = () => {
    // Must come before close: leave marks the group as left before its first await, so the detach
    // at unmount does not send the reset again. Neither call is awaited, and a failed reset is
    // caught inside leave.
    void state.leave();
    void close();
  };

  const openSetting = async () => {
    const result = await GlobalNavigator.pushNamed(IM3RouteNames.groupSetting);
    // The chat itself may have been left while the settings were open; the attached check keeps a
    // late result from closing it again.
    if (continuesBack(result) && state.attached) await close();
  };

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          onBack={back}
          right={
            <span className={pageStyles.chatActions}>
              <ReportIcon
                icon={
                  <ZelvoIcon
                    width={24}
                    height={24}
                    color="#00947e"
                    asset="assets/zelvo-filled.svg"
                  />
                }
              />
              <button
                type="button"
                className={pageStyles.moreButton}
                aria-label="群设置"
                onClick={() => void openSetting()}
              >
                <MoreHorizIcon width={24} height={24} />
              </button>
            </span>
          }
        >
          {groupChatTitle(groupInfo.groupInfo?.name, groupInfo.members.length)}
        </AppBar>
      }
      body={
        <div className={styles.body}>
          <GroupInfoRetry id={id} />
          <div className={styles.conversation}>
            {state.loading ? (
              <VLoading />
            ) : state.loadFailed ? (
              <VLoadFailure onRetry={() => state.retry()} />
            ) : (
              <Virtuoso
                ref={list}
                className={styles.list}
                data={state.messages}
                context={{
                  loadingOlder: state.loadingOlder,
                  olderFailed: state.olderFailed,
                  // A failed page leaves the page number where it was, so loading on asks for the
                  // same page again. A tap during a running load does nothing.
                  retryOlder: () => void state.onLoad(),
                }}
                firstItemIndex={state.firstItemIndex}
                initialTopMostItemIndex={Math.max(0, state.messages.length - 1)}
                alignToBottom
                computeItemKey={(_, m) => m.id}
                followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
                {...olderReached(state)}
                increaseViewportBy={{ top: 400, bottom: 200 }}
                components={{ Header: OlderMessages }}
                itemContent={(_, m) => <MessageGroupChatItem me={me} message={m} />}
              />
            )}
          </div>
          <GroupMessageEditor
            onSendText={(text) => state.send('text', text)}
            onSendVoice={(link) => void state.send('voice', link)}
            onSendImage={(link) => void state.send('image', link)}
            onSendVideo={(link, frameLink) => void state.send('video', link, frameLink)}
            onSendFile={(link) => void state.send('file', link)}
          />
        </div>
      }
    />
  );
}
