import { useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { CommonGoodsCardWidget } from '@/component/common_goods_card_widget';
import { NoteCardWidget, VideoCardWidget } from '@/feature/discovery/widget/content_cards';
import { MemberArticleItem } from '@/member/common/widget/member_article_item';
import { useHolder } from '@/provider/root_holders';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import { VLoading } from '@/ui/v_loading';
import {
  UserArticleProvider,
  UserMixedVideoNoteProvider,
  UserShopProvider,
  isVideoWork,
} from './user_providers';
import styles from './center_page.module.css';

/** The source of the video cards of a home page: a tap opens the user video pager. */
const USER_SOURCE = 'user';

/**
 * False until the tab has set its user on its holder (`set`, a function of the module). The
 * holders are the app's, still holding the user shown last; the list's end asks for a page as it
 * mounts, before the tab's own effect, so the list is drawn only once the holder is this user's.
 */
function useUserSet<H>(holder: H, id: number, set: (holder: H, id: number) => void): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    set(holder, id);
    setDone(true);
  }, [holder, id, set]);
  return done;
}

const setWorksUser = (works: UserMixedVideoNoteProvider, id: number) => void works.setId(id);

/** The articles and the shop goods are loaded anew each time their tab is built. */
function setListUser(list: UserArticleProvider | UserShopProvider, id: number): void {
  list.setId(id);
  // A failed first page sets `failed`, which the list shows with its retry.
  void list.refresh().catch(() => {});
}

function Empty() {
  return <div className={styles.empty}>暂无数据</div>;
}

/**
 * 视频: the user's notes and videos; kept as they are when the same user is shown again. A failed
 * load shows the failure view with its retry, never "暂无数据".
 */
export function UserVideoWidget({ id }: { id: number }) {
  const works = useHolder(UserMixedVideoNoteProvider);
  const userSet = useUserSet(works, id, setWorksUser);
  if (!userSet) return <VLoading />;
  return (
    <RefreshGrideWidget
      provider={works}
      empty={<Empty />}
      childAspectRatio={0.63}
      itemBuilder={(item, { index }) =>
        isVideoWork(item) ? (
          <VideoCardWidget item={item} index={index} source={USER_SOURCE} />
        ) : (
          <NoteCardWidget item={item} />
        )
      }
    />
  );
}

/** 专栏: the user's articles, loaded anew each time the tab is built. */
export function UserColumnWidget({ id }: { id: number }) {
  const articles = useHolder(UserArticleProvider);
  const userSet = useUserSet(articles, id, setListUser);
  if (!userSet) return <VLoading />;
  return (
    <BaseRefresh provider={articles}>
      {articles.data.length === 0 ? (
        <Empty />
      ) : (
        <div className={styles.articles}>
          {articles.data.map((article) => (
            <MemberArticleItem
              key={article.id}
              prop={{
                id: article.id,
                title: article.title,
                thumbnails: article.thumb,
                authorId: article.userId,
                authorFace: article.userFace,
                authorName: article.userName,
                publicationTime: Helper.formattedTime(article.createTime),
              }}
            />
          ))}
        </div>
      )}
    </BaseRefresh>
  );
}

/** 小店: the goods of the user's small shop; a goods opened here is bought through that shop. */
export function UserShopWidget({ id }: { id: number }) {
  const goods = useHolder(UserShopProvider);
  const userSet = useUserSet(goods, id, setListUser);
  if (!userSet) return <VLoading />;
  return (
    <RefreshGrideWidget
      provider={goods}
      empty={<Empty />}
      childAspectRatio={0.63}
      itemBuilder={(item) => (
        <CommonGoodsCardWidget
          goodsName={item.goodsName}
          coverLink={item.thumb.link}
          price={item.price}
          vendorName={item.vendorName}
          vendorLogo={item.vendorLogo}
          id={String(item.id)}
          vendorId={item.vendorId}
          xiaodianId={id}
        />
      )}
    />
  );
}
