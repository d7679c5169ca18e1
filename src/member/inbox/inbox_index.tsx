/*
 * Draws the member's inbox and turns gestures into calls on one InboxIndexState, which holds the
 * letters, the paging and the selection. InboxIndex creates that state, listens to it through
 * useNotifier and passes it to the rows, which change nothing themselves. A gesture calls a state
 * method, the state replaces entries in its map and notifies, and the page draws again. The
 * state's editMode decides between the two row kinds and brings its own bar and actions.
 */
import { Checkbox, NavBar, PullToRefresh, SafeArea } from 'antd-mobile';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { AppBar } from '@/component/app_bar';
import { VDangerTextButton } from '@/ui/v_button_weight';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VEmpty } from '@/ui/v_empty';
import { InboxIndexState, type InboxEntry } from './inbox_index_state';
import { InboxListItemTitle } from './inbox_list_item_title';
import styles from './inbox.module.css';

const LONG_PRESS_MS = 500;

/** A row of the list mode: a tap opens the letter, a long press starts the edit mode. */
function LetterRow({ entry, state }: { entry: InboxEntry; state: InboxIndexState }) {
  // Kept in a ref so that a redraw of the row neither loses the running timer nor is caused by
  // setting it.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // True from the moment a long press has fired until the next pointer down or the click that it
  // swallows.
  const pressed = useRef(false);
  const { letter } = entry;
  const cancel = () => clearTimeout(timer.current);
  const longPress = () => {
    pressed.current = true;
    state.onLongPress(letter.id);
  };
  // The effect returns `cancel` as its cleanup: a row removed during a press must not start the
  // edit mode afterwards. `cancel` reads the ref when it runs, so the one from the first render
  // still stops the latest timer.
  useEffect(() => cancel, []);
  return (
    <button
      type="button"
      className={styles.row}
      onPointerDown={() => {
        pressed.current = false;
        cancel();
        timer.current = setTimeout(longPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // Keeps the browser's own menu away. A right click or a touch hold thus counts as a long
        // press at once, and the check of `pressed` stops a second one when the timer has already
        // fired.
        event.preventDefault();
        cancel();
        if (!pressed.current) longPress();
      }}
      onClick={() => {
        // Lifting the finger after a long press can still produce a click, which must not open the
        // letter.
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        void state.onTap(String(letter.id));
      }}
    >
      <InboxListItemTitle letter={letter} />
      <div className={styles.content}>{letter.messageContent}</div>
    </button>
  );
}

/**
 * A row of the edit mode. Checkbox and text both send the wanted value instead of a toggle, and
 * the tick shown comes from the entry alone.
 */
function CheckRow({ entry, state }: { entry: InboxEntry; state: InboxIndexState }) {
  const { letter } = entry;
  return (
    <div className={styles.checkRow}>
      <Checkbox
        checked={entry.selected}
        onChange={(value) => state.onCheckItem(letter.id, value)}
        aria-label={letter.messageTitle}
      />
      <div onClick={() => state.onCheckItem(letter.id, !entry.selected)}>
        <InboxListItemTitle letter={letter} />
        <div className={styles.content}>{letter.messageContent}</div>
      </div>
    </div>
  );
}

/**
 * The member's letters in the server's order: pull down to start again, scroll to the end for
 * more; a long press selects letters to mark read or delete.
 */
export function InboxIndex() {
  // The initializer function runs for the first render only, so letters and selection survive
  // redraws.
  const [state] = useState(() => new InboxIndexState());
  useNotifier(state);

  useEffect(() => {
    // The first page, after the first frame.
    const timer = setTimeout(() => void state.onLoadData(), 0);
    // Disposing also silences the state: a page answer that comes after leaving no longer
    // notifies.
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // After a failed page the list waits for the retry at its end.
    if (state.failed) return;
    // Within 40 pixels of the end the next page is asked for: with a scrollHeight of 1000 and a
    // clientHeight of 600, from a scrollTop of 360. Further scroll events during the request do
    // nothing, because onLoadData returns while loading.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 40) {
      void state.onLoadData();
    }
  };

  // A Map keeps the place of a key that is set again, so selecting or reading a letter never moves
  // its row, and an id that arrives twice stays one row.
  const entries = [...state.letters.values()];
  const appBar = state.editMode ? (
    <>
      <SafeArea position="top" />
      <NavBar
        back={null}
        left={
          <button
            type="button"
            className={`${styles.barButton} ${styles.selectAll}`}
            onClick={() => (state.allSelected ? state.onUnselectAll() : state.onSelectAll())}
          >
            {state.allSelected ? '取消全选' : '全选'}
          </button>
        }
        right={
          <button type="button" className={styles.barButton} onClick={() => state.onFinish()}>
            完成
          </button>
        }
      >
        已选择{state.selectedCount}项
      </NavBar>
    </>
  ) : (
    <AppBar>站内信</AppBar>
  );

  // An empty list shows the failure view only once a request has failed; before that, even during
  // the first request, it shows VEmpty. With letters present, a retry leaves `failed` true until
  // it succeeds, so `loading` is tested too and swaps the retry for the disabled button.
  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.scroll} onScroll={onScroll}>
        <PullToRefresh onRefresh={() => state.onRefreshData()}>
          {entries.length === 0 && state.failed ? (
            <VLoadFailure onRetry={() => state.onLoadData()} />
          ) : entries.length === 0 ? (
            <VEmpty />
          ) : (
            <div role="list">
              {entries.map((entry) =>
                state.editMode ? (
                  <CheckRow key={entry.letter.id} entry={entry} state={state} />
                ) : (
                  <LetterRow key={entry.letter.id} entry={entry} state={state} />
                ),
              )}
            </div>
          )}
          {entries.length > 0 && !state.editMode && state.failed && !state.loading && (
            <VLoadFailure inline onRetry={() => state.onLoadData()} />
          )}
          {entries.length > 0 && !state.editMode && !(state.failed && !state.loading) && (
            <button
              type="button"
              className={`${styles.barButton} ${styles.more}`}
              disabled={state.loading}
              onClick={() => void state.onLoadData()}
            >
              {state.loading ? '加载中…' : '加载更多'}
            </button>
          )}
        </PullToRefresh>
      </div>
      {state.editMode && (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.barButton}
            // The holder runs marking and deleting one at a time, under its loading cover.
            onClick={() => void state.onMarketAsRead()}
          >
            标为已读
          </button>
          <VDangerTextButton.round text="删除" onPressed={() => state.onDelete()} />
        </div>
      )}
      <SafeArea position="bottom" />
    </div>
  );
}
