import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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
import type { EntityResult } from '@/service/response';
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

/**
 * One article: the author row (opening the author's home), the body as sanitised HTML, the
 * disclaimer and the references; the share icon once the share card has been built. The page
 * waits with a spinner until an answer with code 0 arrives; failures are silent.
 */
export function ArticleDocPageOf({ id, variant }: { id: number; variant: ArticleDocVariant }) {
  const [article, setArticle] = useState<ArticleDocModel>();
  const [shareModel, setShareModel] = useState<WeChatShareModel>();
  const latest = useRef(variant);
  latest.current = variant;

  useEffect(() => {
    let current = true;
    // The page may be gone (or shown for another id) when an answer arrives.
    const live = () => current;
    const { doc, shareCard, shareWithArticle } = latest.current;
    const share = async () => {
      const model = await loadShareModel(() => shareCard(id), shareLog, '文章分享失败 ');
      if (model && live()) setShareModel(model);
    };
    if (shareWithArticle) void share();
    void (async () => {
      let answer: EntityResult<ArticleDocModel>;
      try {
        answer = await doc(id);
      } catch {
        return;
      }
      if (!live()) return;
      if (answer.code === 0 && answer.data) {
        setArticle(answer.data);
        if (!shareWithArticle) void share();
      }
      latest.current.onArticleAnswer?.();
    })();
    return () => {
      current = false;
    };
  }, [id]);

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={shareModel && <CommonSharedIconWidget model={shareModel} />}>
          <div className={styles.title}>{article?.title ?? ''}</div>
        </AppBar>
      }
      body={
        article ? (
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
        ) : (
          <div className={styles.waiting}>
            <SpinLoading color="primary" aria-label="加载中" />
          </div>
        )
      }
    />
  );
}
