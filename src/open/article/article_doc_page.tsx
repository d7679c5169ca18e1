import { ArticleService } from '@/feature/article/article_service';
import { ArticleDocPageOf, type ArticleDocVariant } from '@/feature/article/article_doc_page';
import { OpenService } from '@/feature/update/open_service';

const variant: ArticleDocVariant = {
  doc: (id) => new ArticleService().doc(id),
  shareCard: (id) => new OpenService().getShareArticle(id),
  shareWithArticle: false,
};

/** An article for visitors: no points task; the share card once the article has arrived. */
export function ArticleDocPage({ id }: { id: number }) {
  return <ArticleDocPageOf id={id} variant={variant} />;
}
