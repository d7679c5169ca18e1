/*
 * Sets up the shared article list page for the logged-out tree by giving it the category request,
 * the list request and the row to draw.
 */
import { ArticleService } from '@/feature/article/article_service';
import { ArticleListPageOf, type ArticleListVariant } from '@/feature/article/article_list_page';
import { ArticleItem } from '@/open/widget/article_list_item_widget';

const variant: ArticleListVariant = {
  category: () => new ArticleService().category(),
  // The query takes a list of categories, so the chosen one is wrapped.
  list: (page, categoryId) => new ArticleService().list(page, { categoryIds: [categoryId] }),
  row: (article, time) => (
    <ArticleItem
      prop={{
        id: article.id,
        title: article.title,
        thumbnails: article.thumb,
        authorFace: article.userFace,
        authorName: article.userName,
        publicationTime: time,
      }}
    />
  ),
};

/** "健康号" for visitors. */
export function ArticleListPage() {
  return <ArticleListPageOf variant={variant} />;
}
