import { ArticleDocPageOf, type ArticleDocVariant } from '@/feature/article/article_doc_page';
import { MemberArticleService } from '@/member/common/service/member_article_service';
import { MemberService } from '@/service/member_service';
import { PointsTaskDayCompleteForm } from '@/models/points_model';
import { PointsProvider } from '@/member/points/points_provider';
import { useHolder } from '@/provider/root_holders';

/**
 * An article for members: the share card is asked for with the article, and every article
 * answer counts for the daily reading task (the points holder decides whether it still counts).
 */
export function MemberArticleDocPage({ id }: { id: number }) {
  const points = useHolder(PointsProvider, (holder) => holder);
  const variant: ArticleDocVariant = {
    doc: (articleId) => new MemberArticleService().doc(articleId),
    shareCard: (articleId) => new MemberService().getShareArticle(articleId),
    shareWithArticle: true,
    onArticleAnswer: () => void points.completeTask(PointsTaskDayCompleteForm.readArticle),
  };
  return <ArticleDocPageOf id={id} variant={variant} />;
}
