import { useCallback, useEffect, useRef, useState } from 'react';
import { Helper } from '@/common/helper';
import { ensureHttpPrefixOfThumb } from '@/config/cdn_origin';
import { Logger } from '@/common/logger';
import { AppBar } from '@/component/app_bar';
import { HtmlContentWidget } from '@/component/html_content_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import type { ShareCard } from '@/feature/share/share_model_loader';
import { loadShareModel } from '@/feature/share/share_model_loader';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import { MyCenterPage } from '@/component/user_home_links';
import type { ArticleDocModel } from '@/models/article_model';
import { usePageAlive } from '@/common/navigation/page_context';
import type { EntityResult } from '@/service/response';
import { useLoad, VLoadView } from '@/ui/v_load';
import { LOAD_FAILURE_TEXT } from '@/ui/v_load_failure';
import { VNetworkImage } from '@/ui/v_image';
import styles from './article_doc_page.module.css';

/** What the member and the logged-out article pages do differently. */
export interface ArticleDocVariant {
  doc: (id: number) => Promise<EntityResult<ArticleDocModel>>;
  shareCard: (id: number) => Promise<EntityResult<ShareCard>>;
  /** The member page asks for the share card with the article; the other after a code-0 one. */
  shareWithArticle: boolean;
  /** Runs after any article answer (not after a failed request, nor once the page is gone). */
  onArticleAnswer?: () => void;
}

const shareLog = new Logger('ShareArticle');

/** An article answer that came without the article (a code other than 0). */
class ArticleRefused extends Error {}

/**
 * One article: the author row (opening the author's home), the body as sanitised HTML, the
 * disclaimer and the references; the share icon once the share card has been built. The page
 * shows the spinner until the article has come; a failed request, or an answer without the
 * article, shows the failure view (in the platform's words when it sent some) with retry.
 */
export function ArticleDocPageOf({ id, variant }: { id: number; variant: ArticleDocVariant }) {
  const [shareModel, setShareModel] = useState<WeChatShareModel>();
  const latest = useRef(variant);
  latest.current = variant;
  const alive = usePageAlive();
  const shared = useRef(false);

  const share = useCallback(async () => {
    if (shared.current) return;
    shared.current = true;
    const model = await loadShareModel(
      () => latest.current.shareCard(id),
      shareLog,
      '文章分享失败 ',
    );
    if (model && alive()) setShareModel(model);
  }, [alive, id]);

  useEffect(() => {
    if (latest.current.shareWithArticle) void share();
  }, [share]);

  const load = useLoad(
    async () => {
      const answer = await latest.current.doc(id);
      if (!alive()) throw new Error('the page has gone');
      latest.current.onArticleAnswer?.();
      if (answer.code !== 0 || !answer.data) throw new ArticleRefused(answer.message);
      if (!latest.current.shareWithArticle) void share();
      return answer.data;
    },
    [id],
    { what: '文章加载失败' },
  );
  const article = load.value;

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={shareModel && <CommonSharedIconWidget model={shareModel} />}>
          <div className={styles.title}>{article?.title ?? ''}</div>
        </AppBar>
      }
      body={
        <VLoadView
          load={load}
          failure={(error) =>
            error instanceof ArticleRefused && error.message
              ? `${error.message}，点击重试`
              : LOAD_FAILURE_TEXT
          }
        >
          {(article) => (
            <article className={styles.doc}>
              <div
                className={styles.author}
                role="link"
                tabIndex={0}
                onClick={() => void MyCenterPage.to(String(article.userId))}
              >
                <VNetworkImage
                  path={ensureHttpPrefixOfThumb(article.userFace)}
                  width={46}
                  height={46}
                  fit="cover"
                  borderRadius="50%"
                  alt={article.userName}
                />
                <div className={styles.byline}>
                  <span className={styles.name}>{article.userName}</span>
                  <span className={styles.time}>{Helper.formattedTime(article.createTime)}</span>
                </div>
              </div>
              <HtmlContentWidget html={article.content} />
              <p className={styles.disclaimer}>
                免责声明：请在做出任何医疗决定之前先寻求医生的建议。
              </p>
              <div className={styles.referencesTitle}>参考文献</div>
              <div className={styles.references}>{article.references ?? ''}</div>
            </article>
          )}
        </VLoadView>
      }
    />
  );
}
