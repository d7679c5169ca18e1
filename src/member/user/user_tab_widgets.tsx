import { useEffect } from 'react';
import { Helper } from '@/common/helper';
import { CommonGoodsCardWidget } from '@/component/common_goods_card_widget';
import { NoteCardWidget, VideoCardWidget } from '@/feature/discovery/widget/content_cards';
import { MemberArticleItem } from '@/member/common/widget/member_article_item';
import { useHolder } from '@/provider/root_holders';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { RefreshGrideWidget } from '@/ui/refresh/refresh_gride_widget';
import {
  UserArticleProvider,
  UserMixedVideoNoteProvider,
  UserShopProvider,
  isVideoWork,
} from './user_providers';
import styles from './center_page.module.css';

/** The source of the video cards of a home page: a tap opens the user video pager. */
const USER_SOURCE = 'user';

function Empty() {
  return <div className={styles.empty}>暂无数据</div>;
}

/**
 * 视频: the user's notes and videos; kept as they are when the same user is shown again. A failed
 * load shows the failure view with its retry, never "暂无数据".
 */
export function UserVideoWidget({ id }: { id: number }) {
  const works = useHolder(UserMixedVideoNoteProvider);
  useEffect(() => {
    void works.setId(id);
  }, [works, id]);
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
  useEffect(() => {
    articles.setId(id);
    // A failed first page sets `failed`, which the list shows with its retry.
    void articles.refresh().catch(() => {});
  }, [articles, id]);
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
  useEffect(() => {
    goods.setId(id);
    // A failed first page sets `failed`, which the grid shows with its retry.
    void goods.refresh().catch(() => {});
  }, [goods, id]);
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
