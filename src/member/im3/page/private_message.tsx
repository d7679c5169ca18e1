/*
 * Shows a private chat as a virtualised message list above an editor, both served by one state
 * object per mounted page. The page component creates that state, re-renders on its notifications
 * and ties its listeners to the mount. Data flows down from the state's fields, while reaching the
 * top, retrying and sending call back into it.
 */
import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useNotifier } from '@/common/change_notifier';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { ReportIcon } from '@/member/common/widget/report_icon';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { ZelvoIcon } from '@/ui/v_zelvo_icon';
import { PrivateMessageQuery } from '@/models/chat_models';
import { PrivateMessageItem } from '../private_message/private_message_item';
import { OlderMessages, olderReached } from '../widget/older_messages';
import { PrivateMessageEditor } from '../widget/private_message_editor';
import { PrivateMessageState } from './private_message_state';
import styles from './private_message.module.css';

function Conversation({ state }: { state: PrivateMessageState }) {
  const list = useRef<VirtuosoHandle>(null);
  const { me, other, messages, firstItemIndex, loadingOlder, olderFailed, ownSends } = state;
  // Starts from the current count, so sends made before this list mounted do not scroll it.
  const seenSends = useRef(ownSends);

  // The member's own message always brings the view to the bottom.
  useEffect(() => {
    // The run on mount finds equal counts and stops; a rise from 0 to 1 scrolls once.
    if (ownSends === seenSends.current) return;
    seenSends.current = ownSends;
    list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' });
  }, [ownSends]);

  // The first load fills in both users only after its three requests succeed, so a missing one
  // here means it failed.
  if (!me || !other) {
    return <VLoadFailure onRetry={() => state.load()} />;
  }
  // Rows and first index must come from the same render: two older rows in front lower the index
  // from 1000000 to 999998, and Virtuoso keeps the shown rows in place.
  return (
    <Virtuoso
      ref={list}
      className={styles.list}
      data={messages}
      context={{ loadingOlder, olderFailed, retryOlder: () => void state.onLoad() }}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={Math.max(0, messages.length - 1)}
      alignToBottom
      computeItemKey={(_, m) => m.id}
      // New messages follow the bottom only when the reader is there.
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      {...olderReached(state)}
      increaseViewportBy={{ top: 400, bottom: 200 }}
      components={{ Header: OlderMessages }}
      itemContent={(_, m) => (
        <PrivateMessageItem
          me={me}
          other={other}
          body={m.body}
          direction={m.senderId === state.friendId ? 'left' : 'right'}
          timeText={PrivateMessageQuery.createTimeText(m)}
          type={m.typeText}
        />
      )}
    />
  );
}

/**
 * The one-to-one chat with the user of the route's id; `name`, the contact's name as the opener
 * knows it, titles the page until the contact has loaded (also when the load failed).
 */
export function PrivateMessage({ id, name }: { id: string; name?: string }) {
  // The initialiser runs once per mount, so a changed id prop alone does not switch the
  // conversation.
  const [state] = useState(() => new PrivateMessageState(id));
  useNotifier(state);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Before the effect has attached the state, neither a user nor a failure is set; the spinner
  // covers that first render, which would otherwise show the retry. Only text sends return their
  // result to the editor.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          right={
            <ReportIcon
              icon={
                <ZelvoIcon width={24} height={24} color="#00947e" asset="assets/zelvo-filled.svg" />
              }
            />
          }
        >
          {state.other?.name ?? (name || ' ')}
        </AppBar>
      }
      body={
        <div className={styles.body}>
          <div className={styles.conversation}>
            {state.loading || (!state.me && !state.loadFailed) ? (
              <VLoading />
            ) : (
              <Conversation state={state} />
            )}
          </div>
          <PrivateMessageEditor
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
