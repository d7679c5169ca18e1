import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { usePageAlive } from '@/common/navigation/page_context';
import { Logger } from '@/common/logger';
import { tellSendFailureOf } from '@/component/send_failure';
import { pushToUserHomePage } from '@/component/user_home_links';
import { usePagedList } from '@/provider/discovery/paged_list';
import { Error400, type PageResult } from '@/service/response';
import { PagedListEnd } from '@/ui/refresh/paged_list_end';
import { runWork, useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VEmpty } from '@/ui/v_empty';
import { VNetworkImage } from '@/ui/v_image';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VSnackBar } from '@/ui/v_snack_bar';
import type { FollowingCreatorProjection, FollowingFanProjection } from './following_models';
import { followChanged } from './following_events';
import { FollowingSearchUser } from './following_search_user';
import { FollowingService } from './following_service';
import { UserFollowStates } from './user_follow_states';
import styles from './following_index.module.css';

/**
 * A following list: pages from 1 through the kit's paged list (a short first page asks for the
 * next, a failed page offers a retry at the end); a search shows its answer alone, with nothing
 * to page, until the list starts again.
 */
function useFollowingList<T>(log: Logger, loadPage: (page: number) => Promise<PageResult<T>>) {
  const paged = usePagedList(loadPage, { log });
  const [searched, setSearched] = useState<T[] | undefined>(undefined);
  const alive = usePageAlive();
  const generation = useRef(0);

  const onReset = () => {
    generation.current++;
    setSearched(undefined);
    void paged.refresh();
  };

  const search = async (request: () => Promise<PageResult<T>>) => {
    const asked = ++generation.current;
    const before = searched;
    setSearched([]);
    try {
      const answer = await request();
      if (alive() && asked === generation.current) setSearched(answer.data);
    } catch (error) {
      log.severe('搜索失败', error);
      if (!alive() || asked !== generation.current) return;
      // A failed search is no empty answer: the rows shown before it come back.
      setSearched(before);
      tellSendFailureOf(error, '搜索失败');
    }
  };

  const remove = (keep: (item: T) => boolean) => {
    if (searched) setSearched(searched.filter(keep));
    paged.data = paged.data.filter(keep);
    paged.notifyListeners();
  };

  const items = searched ?? paged.data;
  return { paged, searched: searched !== undefined, items, onReset, search, remove, alive };
}

function Avatar({ path }: { path: string }) {
  return <VNetworkImage path={path} width={32} height={32} fit="cover" borderRadius={8} alt="" />;
}

/** The users the member follows: ten a page, the next asked when the end of the list shows. */
export function FollowingCreatorList() {
  const states = UserFollowStates.instance;
  // The rows of a page are users the member follows; a row unfollowed anywhere leaves the list.
  const loadPage = async (page: number) => {
    const stamp = states.stamp();
    const answer = await new FollowingService().pageCreators(page);
    for (const c of answer.data) states.learned(c.creatorId, true, stamp);
    return answer;
  };
  const list = useFollowingList(FollowingCreatorList.log, loadPage);
  // Re-renders when a state changes, so the rows follow it.
  useNotifier(states);
  const items = list.items.filter((c) => states.of(c.creatorId) !== false);

  // A user followed elsewhere who is not listed yet: the list starts again to show them.
  const { paged, searched } = list;
  useEffect(
    () =>
      followChanged.on(({ userId, followed }) => {
        if (!followed || searched) return;
        if (!paged.data.some((c) => c.creatorId === userId)) void paged.refresh();
      }),
    [paged, searched],
  );

  const unfollow = async (creatorId: number) => {
    try {
      await new FollowingService().unfollow(creatorId);
      states.accepted(creatorId, false);
      if (list.alive()) list.remove((c) => c.creatorId !== creatorId);
    } catch (error) {
      if (error instanceof Error400) {
        if (error.code === 31000 && list.alive()) {
          void VSnackBar.show('取消关注失败,用户无效.');
        }
        return;
      }
      FollowingCreatorList.log.severe('取消关注失败', error);
      void VBottomToast.show({ message: '取消关注失败，请稍后重试' });
    }
  };
  // One unfollow at a time: a double tap on "取消关注" sends one request.
  const { run } = useAction(runWork);

  return (
    <div className={styles.tabBody}>
      <FollowingSearchUser
        onPhone={(phone) =>
          void list.search(() => new FollowingService().searchCreatorsByPhone(phone))
        }
        onNick={(nick) =>
          void list.search(() => new FollowingService().searchCreatorsStartsNick(nick))
        }
        onId={(id) => void list.search(() => new FollowingService().searchCreatorsById([id]))}
      />
      {items.length === 0 && (list.searched || list.paged.noMore) ? (
        <VEmpty />
      ) : list.paged.failed && items.length === 0 && !list.searched ? (
        <VLoadFailure onRetry={() => list.paged.refresh()} />
      ) : (
        <div className={styles.scroll} data-testid="creator-list">
          {items.map((c: FollowingCreatorProjection) => (
            <div key={c.creatorId} className={styles.row}>
              <button
                type="button"
                className={styles.rowMain}
                onClick={() => void pushToUserHomePage(String(c.creatorId))}
              >
                <Avatar path={c.creatorThumb} />
                <span>{c.creatorName}</span>
              </button>
              <button
                type="button"
                className={styles.unfollow}
                onClick={() => run(() => unfollow(c.creatorId))}
              >
                取消关注
              </button>
            </div>
          ))}
          {!list.searched && <PagedListEnd provider={list.paged} />}
        </div>
      )}
    </div>
  );
}
FollowingCreatorList.log = new Logger('FollowingList');

/** The member's fans: fifty a page; a pull-down starts again, the end loads the next page. */
export function FollowingFanList() {
  const list = useFollowingList(FollowingFanList.log, (page) =>
    new FollowingService().pageFans(page),
  );
  const { items } = list;

  return (
    <div className={styles.scroll} data-testid="fan-list">
      <PullToRefresh
        onRefresh={async () => {
          list.onReset();
        }}
      >
        <FollowingSearchUser
          onPhone={(phone) =>
            void list.search(() => new FollowingService().searchFanByPhone(phone))
          }
          onNick={(nick) =>
            void list.search(() => new FollowingService().searchFanStartsNick(nick))
          }
          onId={(id) => void list.search(() => new FollowingService().searchFanById([id]))}
        />
        {items.length === 0 && (list.searched || list.paged.noMore) ? (
          <VEmpty />
        ) : list.paged.failed && items.length === 0 && !list.searched ? (
          <VLoadFailure onRetry={() => list.paged.refresh()} />
        ) : (
          items.map((fan: FollowingFanProjection) => (
            <div key={fan.fanId} className={styles.row}>
              <button
                type="button"
                className={styles.rowMain}
                onClick={() => void pushToUserHomePage(String(fan.fanId))}
              >
                <Avatar path={fan.fanThumb} />
                <span>{fan.fanName}</span>
              </button>
            </div>
          ))
        )}
        {!list.searched && !(list.paged.failed && items.length === 0) && (
          <PagedListEnd provider={list.paged} />
        )}
      </PullToRefresh>
    </div>
  );
}
FollowingFanList.log = new Logger('FollowingFanList');
