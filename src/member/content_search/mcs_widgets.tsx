/*
 * Shows the search results for users, for videos and notes, and for articles. Each exported widget
 * hands its input and a search function to useLatestSearch, which keeps loading, items and failure
 * in one state. ResultList turns that state into a retry, a spinner or the rows built with Row.
 * The page starts a search by raising the input's count, and a new search or an unmount aborts the
 * one before.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { GreetButton } from '@/member/im3/widget/greet_button';
import { IM3RouteNames } from '@/member/im3/im3_route_names';
import { UserService } from '@/member/im3/service/user_service';
import { MyCenterPage } from '@/component/user_home_links';
import { VUDezUvarRouteNames } from '@/member/vudezuvar/vudezuvar_route_names';
import {
  type ArticleSearchModel,
  type UserSearchModel,
  VUdezuvarSearchModel,
} from '@/models/content_search_model';
import { OpenArticleRouteNames } from '@/feature/article/open_article_route_names';
import { ArticleSearchService } from '@/service/article_search_service';
import { UserSearchService } from '@/service/user_search_service';
import { VUdezuvarSearchService } from '@/service/vudezuvar_search_service';
import { VNetworkImage } from '@/ui/v_image';
import { VLoadFailure } from '@/ui/v_load_failure';
import styles from './content_search.module.css';

/** The search a result area shows: its text, and a count that moves with every search. */
export interface SearchInput {
  text: string;
  /**
   * The search depends on this count and not on the text, so searching the same text twice, with 1
   * and then 2, sends two requests. New text with an old count sends none.
   */
  seq: number;
}

type Results<T> = {
  /**
   * The items of the previous answer stay in the state meanwhile, but ResultList shows the spinner
   * in their place.
   */
  loading: boolean;
  items: readonly T[];
  /** The latest search failed: the list tells it and offers to search again. */
  failed?: boolean;
  /**
   * Added on every render by useLatestSearch and not kept in its state.
   */
  retry?: () => void;
};

/**
 * Runs the search whenever the page asks for one, and shows only the latest one's answer: a
 * newer search aborts the older request. A failure is told, with a retry, never shown as an
 * empty list.
 */
function useLatestSearch<T>(
  { text, seq }: SearchInput,
  search: ((text: string, signal: AbortSignal) => Promise<readonly T[]>) | undefined,
): Results<T> {
  const [results, setResults] = useState<Results<T>>({ loading: false, items: [] });
  // Counts the retries, apart from seq, which belongs to the page. Raising it runs the effect
  // again with the current text.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Without a search function there is nothing to ask, so earlier items and an earlier failure
    // are cleared. The cleanup has already aborted a request that was still running.
    if (!search) {
      setResults({ loading: false, items: [] });
      return;
    }
    const abort = new AbortController();
    setResults((r) => ({ ...r, loading: true }));
    search(text, abort.signal)
      .then((items) => {
        // The abort alone is not enough, as the search function may have steps that take no
        // signal, such as the friend check. Without this test an old answer could replace a newer
        // one.
        if (!abort.signal.aborted) setResults({ loading: false, items });
      })
      .catch(() => {
        // A rejection after an abort belongs to a search nobody waits for, so it must not show as
        // a failure.
        if (!abort.signal.aborted) setResults({ loading: false, items: [], failed: true });
      });
    // React runs this before the next effect and at unmount, so switching to another kind of
    // search aborts the request as well.
    return () => abort.abort();
    // A new search only when the page asks for one (or the retry), not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seq, attempt]);
  return { ...results, retry: () => setAttempt((n) => n + 1) };
}

/**
 * The caller builds the rows before it is known whether they are shown, so building them must work
 * with no items too.
 */
function ResultList({
  results: { loading, failed, retry },
  children,
}: {
  results: Results<unknown>;
  children: ReactNode;
}) {
  if (failed && retry) return <VLoadFailure onRetry={retry} />;
  if (loading) {
    return (
      <div className={styles.spinner}>
        <SpinLoading color="primary" aria-label="搜索中" />
      </div>
    );
  }
  return (
    <div className={styles.list} role="list">
      {children}
    </div>
  );
}

/**
 * The trailing control stands beside the main button, since buttons must not be nested; a tap on
 * it therefore does not run onOpen.
 */
function Row({
  leading,
  title,
  subtitle,
  titleLines = 1,
  trailing,
  onOpen,
}: {
  leading?: ReactNode;
  title: string;
  /**
   * Undefined leaves the line out, while an empty string still renders its element.
   */
  subtitle?: string;
  titleLines?: 1 | 2;
  trailing: ReactNode;
  onOpen: () => void;
}) {
  return (
    <div className={styles.row} role="listitem">
      <button type="button" className={styles.rowMain} onClick={onOpen}>
        {leading}
        <span className={styles.rowTexts}>
          <span className={titleLines === 2 ? styles.title2 : styles.title}>{title}</span>
          {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
      </button>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}

/**
 * The empty alt keeps the picture out of the button's accessible name, which already has the
 * title.
 */
function Thumb({ path }: { path: string }) {
  return <VNetworkImage path={path} width={32} height={32} fit="cover" borderRadius={4} alt="" />;
}

function HomeButton({ id }: { id: number }) {
  return (
    <button
      type="button"
      className={styles.textButton}
      onClick={() => void MyCenterPage.to(String(id))}
    >
      主页
    </button>
  );
}

const userLog = new Logger('MCSUserWidget');

/**
 * Users and their friend flags travel together, so no row appears before the friend check has
 * answered.
 */
interface FoundUsers {
  searchResults: readonly UserSearchModel[];
  friendMap: ReadonlyMap<number, boolean>;
}

/**
 * Returns a list with a single element, because useLatestSearch works on lists; the widget takes
 * it out again with items[0]. A failed friend check fails the whole search.
 */
async function searchAndCheckFriends(text: string, signal: AbortSignal): Promise<FoundUsers[]> {
  try {
    const searchResults = (await new UserSearchService().search(text, signal)).data;
    const friendMap = new Map<number, boolean>();
    // An empty page or an aborted search needs no friend check. The check itself gets no signal,
    // so once sent it is not aborted from here.
    if (searchResults.length > 0 && !signal.aborted) {
      const answer = await new UserService().checkFriend(searchResults.map((u) => u.id));
      // Users missing from the answer stay out of the map. If 10006 was asked for and only 10002
      // came back, get(10006) is undefined and the row offers the greeting.
      for (const entry of answer) friendMap.set(entry.userId, entry.isFriend);
    }
    return [{ searchResults, friendMap }];
  } catch (error) {
    // An aborted search is no error worth a log entry. The error is thrown on in both cases, as
    // useLatestSearch turns it into the failure state.
    if (!signal.aborted) userLog.warning(`Error: ${String(error)}`, error);
    throw error;
  }
}

/** Users by nickname or phone number, each with "发消息" for a friend or "打招呼". */
export function MCSUserWidget({ input }: { input: SearchInput }) {
  // Only the user search skips an empty text; the other two widgets send it as an empty keyword.
  const results = useLatestSearch(input, input.text === '' ? undefined : searchAndCheckFriends);
  // Undefined until the first answer arrives and after an empty text, which leaves the list
  // without rows.
  const found = results.items[0];
  return (
    <ResultList results={results}>
      {found?.searchResults.map((user) => (
        <Row
          key={user.id}
          leading={<Thumb path={user.thumb} />}
          title={user.name}
          onOpen={() => void MyCenterPage.to(String(user.id))}
          trailing={
            found.friendMap.get(user.id) === true ? (
              <button
                type="button"
                className={styles.textButton}
                onClick={() =>
                  void GlobalNavigator.pushNamed(IM3RouteNames.chat, {
                    pathParameters: { id: String(user.id) },
                    extra: { name: user.name },
                  })
                }
              >
                发消息
              </button>
            ) : (
              <GreetButton id={user.id} />
            )
          }
        />
      ))}
    </ResultList>
  );
}

async function searchWorks(text: string, signal: AbortSignal) {
  return (await new VUdezuvarSearchService().search(text, signal)).data;
}

/**
 * A work that is neither a video nor a note opens nothing.
 */
function openWork(work: VUdezuvarSearchModel): void {
  const id = String(work.id);
  if (VUdezuvarSearchModel.isVideo(work)) {
    void GlobalNavigator.pushNamed(VUDezUvarRouteNames.videoDetail, { pathParameters: { id } });
  } else if (VUdezuvarSearchModel.isNote(work)) {
    void GlobalNavigator.pushNamed(VUDezUvarRouteNames.noteDetail, { pathParameters: { id } });
  }
}

/** Videos and notes; a row opens the work, "主页" its creator's home page. */
export function MCSVUdezuvarWidget({ input }: { input: SearchInput }) {
  const results = useLatestSearch(input, searchWorks);
  // The row key joins type and id, so a video and a note with the same id remain two rows.
  return (
    <ResultList results={results}>
      {results.items.map((work) => (
        <Row
          key={`${work.type}-${work.id}`}
          leading={<Thumb path={work.cover} />}
          title={work.title}
          subtitle={work.vloggerName}
          onOpen={() => openWork(work)}
          trailing={<HomeButton id={work.vloggerId} />}
        />
      ))}
    </ResultList>
  );
}

async function searchArticles(text: string, signal: AbortSignal) {
  return (await new ArticleSearchService().search(text, signal)).data;
}

/** Articles; a row opens the article, "主页" its author's home page. */
export function MCSArticleWidget({ input }: { input: SearchInput }) {
  const results = useLatestSearch<ArticleSearchModel>(input, searchArticles);
  return (
    <ResultList results={results}>
      {results.items.map((article) => (
        <Row
          key={article.id}
          title={article.title}
          titleLines={2}
          subtitle={`作者：${article.userName}`}
          onOpen={() =>
            void GlobalNavigator.pushNamed(OpenArticleRouteNames.detail, {
              pathParameters: { id: String(article.id) },
            })
          }
          trailing={<HomeButton id={article.userId} />}
        />
      ))}
    </ResultList>
  );
}
