/*
 * Builds the comment page of one content item: the list of topics with their replies, a comment
 * box below, and an action that opens the review form. Topics, paging and the chosen answer target
 * live in the shared TashuoProvider, which outlasts the page; the body keeps only whether the
 * footer may load more and a count of its refreshes. On opening, the provider is first told the
 * item and member, then the first page is loaded. Later pages come through the footer, and a sent
 * text goes to the provider together with the item.
 */
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { VLoadFailure } from '@/ui/v_load_failure';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { TashuoFileEditWidget } from './tashuo_file_edit_widget';
import { TashuoProvider } from './tashuo_provider';
import { TashuoTextEditWidget } from './tashuo_text_edit_widget';
import {
  TashuoCommentItemWidget,
  TashuoReplyFoldWidget,
  TashuoReplyListWidget,
} from './tashuo_widgets';
import styles from './tashuo.module.css';

/**
 * The two fields name the item together; a change of either one reopens the provider for it and
 * starts a refresh.
 */
export interface TashuoListProps {
  sourceId: number;
  sourceType: string;
}

/** The review form on a page of its own, over the comment list; back closes it. */
function ReviewFormPage() {
  return (
    <div className={styles.page}>
      <ScaffoldEmpty appBar={<AppBar>商品评论</AppBar>} body={<TashuoFileEditWidget />} />
    </div>
  );
}

function openReviewForm(): void {
  void GlobalNavigator.showOverlay(() => <ReviewFormPage />, { presentation: 'bare' });
}

/** The comment list of one content item. */
export function TashuoListPage({ sourceId, sourceType }: TashuoListProps) {
  return (
    <div className={styles.page}>
      <ScaffoldEmpty
        appBar={
          <AppBar
            right={
              <button type="button" className={styles.action} onClick={openReviewForm}>
                创建商品评论
              </button>
            }
          >
            评论列表
          </AppBar>
        }
        body={<TashuoListBodyWidget sourceId={sourceId} sourceType={sourceType} />}
      />
    </div>
  );
}

/** The topics with their replies and fold buttons, and the comment box below them. */
export function TashuoListBodyWidget({ sourceId, sourceType }: TashuoListProps) {
  const provider = useHolder(TashuoProvider);
  const userId = useHolder(UserBasicInformationProvider, (user) => user.id);
  const alive = usePageAlive();
  // Whether reaching the end loads more; off while a refresh of the page runs.
  const [footerMore, setFooterMore] = useState(false);
  // A ref, not state: counting must not cause a render, and a refresh still running has to see the
  // newest number.
  const refreshes = useRef(0);

  const refresh = useCallback(async () => {
    // The number is taken before the await. If refresh 2 starts while 1 is loading, 1 comes back
    // with run 1 against a current 2 and leaves the footer alone.
    const run = ++refreshes.current;
    setFooterMore(false);
    await provider.loadData(sourceId, sourceType, { isRefresh: true });
    if (alive() && run === refreshes.current) setFooterMore(!provider.isLast);
  }, [alive, provider, sourceId, sourceType]);

  // Before the first paint, so a hint chosen on another item never shows here.
  useLayoutEffect(() => {
    // Layout effects run before the passive effect below, so the provider knows the item before
    // its first load starts.
    provider.openFor(sourceId, sourceType, userId);
  }, [provider, sourceId, sourceType, userId]);

  // refresh gets a new identity when the item changes, so this effect also loads the list of the
  // new item.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const loadMore = async () => {
    // Read before the load, which may change it. If page 2 turns out to be the last, wasLast is
    // still false and the footer stays on for one further call, which then turns it off.
    const wasLast = provider.isLast;
    const loaded = await provider.loadData(sourceId, sourceType);
    // A failed page stops the asking: the end offers to try again.
    if (!loaded) throw new Error('评论列表加载失败');
    if (alive()) setFooterMore(!wasLast);
  };

  const submitted = (text: string) => provider.submit(text, sourceId, sourceType);

  const topics = provider.commentListData;
  // Stays null until a load has finished, so 暂无评论 does not flash at the start. With topics listed,
  // a failure is told by the footer instead.
  const emptyView =
    topics.length > 0 || !provider.loaded ? null : provider.loadFailed ? (
      <VLoadFailure onRetry={refresh} />
    ) : (
      <div className={styles.empty}>暂无评论</div>
    );
  return (
    <>
      <div className={styles.list}>
        <PullToRefresh
          onRefresh={async () => {
            // Not awaited, so the pull indicator closes at once while the refresh goes on.
            void refresh();
          }}
        >
          <div data-testid="tashuo-row-0" />
          {emptyView}
          {topics.map((topic) => (
            <div key={topic.id} className={styles.topic}>
              <TashuoCommentItemWidget topic={topic} />
              <TashuoReplyListWidget topic={topic} />
              <TashuoReplyFoldWidget topic={topic} />
            </div>
          ))}
          <InfiniteScroll loadMore={loadMore} hasMore={footerMore}>
            {(hasMore, failed, retry) =>
              topics.length === 0 ? null : failed ? (
                <VLoadFailure inline onRetry={retry} />
              ) : (
                <div className={styles.footer}>{hasMore ? '加载中…' : '没有更多了'}</div>
              )
            }
          </InfiniteScroll>
        </PullToRefresh>
      </div>
      <div className={styles.bar}>
        <TashuoTextEditWidget hintText="发布评论" maxLength={200} onSubmitted={submitted} />
      </div>
    </>
  );
}
