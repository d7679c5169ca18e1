/*
 * Supplies the shared article list page with the member's data calls and row layout, and exports
 * the result as a page component.
 */
import { ArticleListPageOf, type ArticleListVariant } from '@/feature/article/article_list_page';
import { MemberArticleService } from '@/member/common/service/member_article_service';
import { MemberArticleItem } from '@/member/common/widget/member_article_item';

/**
 * Built once at module level, so every render passes the same object.
 */
const variant: ArticleListVariant = {
  category: () => new MemberArticleService().category(),
  // The service takes a list of categories, so the single chosen one is wrapped: category 3
  // becomes [3].
  list: (page, categoryId) => new MemberArticleService().list({ categoryIds: [categoryId], page }),
  row: (article, time) => (
    <MemberArticleItem
      prop={{
        id: article.id,
        title: article.title,
        thumbnails: article.thumb,
        authorId: article.userId,
        authorFace: article.userFace,
        authorName: article.userName,
        publicationTime: time,
      }}
    />
  ),
};

/** "健康号" for members: a row's author opens the author's home. */
export function MemberArticleListPage() {
  return <ArticleListPageOf variant={variant} />;
}
