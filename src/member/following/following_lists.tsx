import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { Logger } from '@/common/logger';
import { pushToUserHomePage } from '@/member/user/user_home_links';
import { Error400, type PageResult } from '@/service/response';
import { VEmpty } from '@/ui/v_empty';
import { VNetworkImage } from '@/ui/v_image';
import { VSnackBar } from '@/ui/v_snack_bar';
import type { FollowingCreatorProjection, FollowingFanProjection } from './following_models';
import { FollowingSearchUser } from './following_search_user';
import { FollowingService } from './following_service';
import styles from './following_index.module.css';

interface Paged<T> {
  items: T[];
  page: number;
  isLast: boolean;
  /** The list shows a search's answer: the end of it loads nothing. */
  searched: boolean;
}

const FRESH = { items: [], page: 1, isLast: false, searched: false };

/**
 * A following list's paging: pages from 1, appended; a search replaces the list with its
 * answer and stops the paging until the list is reset. Answers after unmounting are dropped.
 */
function useFollowingList<T>(log: Logger, loadPage: (page: number) => Promise<PageResult<T>>) {
  const [state, setState] = useState<Paged<T>>(FRESH);
  const current = useRef<Paged<T>>(FRESH);
  const alive = useRef(true);
  const busy = useRef(false);
  const generation = useRef(0);

  const update = (next: Paged<T>) => {
    current.current = next;
    setState(next);
  };

  const onLoad = useCallback(async () => {
    const { page, isLast, searched } = current.current;
    if (isLast || searched || busy.current) return;
    busy.current = true;
    const asked = generation.current;
    try {
      const answer = await loadPage(page);
      if (!alive.current || asked !== generation.current) return;
      const now = current.current;
      update({
        ...now,
        items: [...now.items, ...answer.data],
        page: now.page + 1,
        isLast: answer.islast,
      });
    } catch (error) {
      log.severe('列表加载失败', error);
    } finally {
      busy.current = false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReset = () => {
    generation.current++;
    busy.current = false;
    update(FRESH);
  };

  const search = async (request: () => Promise<PageResult<T>>) => {
    onReset();
    const asked = generation.current;
    update({ ...FRESH, searched: true });
    try {
      const answer = await request();
      if (alive.current && asked === generation.current) {
        update({ ...current.current, items: answer.data });
      }
    } catch (error) {
      log.severe('搜索失败', error);
    }
  };

  const remove = (keep: (item: T) => boolean) =>
    update({ ...current.current, items: current.current.items.filter(keep) });

  useEffect(() => {
    alive.current = true;
    void onLoad();
    return () => {
      alive.current = false;
    };
  }, [onLoad]);

  return { state, onLoad, onReset, search, remove, alive };
}

function atEnd(event: UIEvent<HTMLElement>): boolean {
  const el = event.currentTarget;
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function Avatar({ path }: { path: string }) {
  return <VNetworkImage path={path} width={32} height={32} fit="cover" borderRadius={8} alt="" />;
}

/** The users the member follows: ten a page, loaded when the list is scrolled to its end. */
export function FollowingCreatorList() {
  const list = useFollowingList(FollowingCreatorList.log, (page) =>
    new FollowingService().pageCreators(page),
  );
  const { items } = list.state;

  const unfollow = async (creatorId: number) => {
    try {
      await new FollowingService().unfollow(creatorId);
      if (list.alive.current) list.remove((c) => c.creatorId !== creatorId);
    } catch (error) {
      if (error instanceof Error400) {
        if (error.code === 31000 && list.alive.current) {
          void VSnackBar.show('取消关注失败,用户无效.');
        }
        return;
      }
      FollowingCreatorList.log.severe('取消关注失败', error);
    }
  };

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
      {items.length === 0 ? (
        <VEmpty />
      ) : (
        <div
          className={styles.scroll}
          data-testid="creator-list"
          onScroll={(event) => {
            if (atEnd(event)) void list.onLoad();
          }}
        >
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
                onClick={() => void unfollow(c.creatorId)}
              >
                取消关注
              </button>
            </div>
          ))}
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
  const { items } = list.state;

  return (
    <div
      className={styles.scroll}
      data-testid="fan-list"
      onScroll={(event) => {
        if (atEnd(event)) void list.onLoad();
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          list.onReset();
          void list.onLoad();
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
        {items.length === 0 ? (
          <VEmpty />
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
      </PullToRefresh>
    </div>
  );
}
FollowingFanList.log = new Logger('FollowingFanList');
