import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ArticleListRow, type ArticleListRowProp } from '@/component/article_list_row';
import { OpenArticleRouteNames } from '@/feature/article/open_article_route_names';

/** What one row of the logged-out article lists shows. */
export interface ArticleItemProp extends ArticleListRowProp {
  id: number;
}

/** One row of the logged-out article lists; a tap anywhere opens the article. */
export function ArticleItem({ prop }: { prop: ArticleItemProp }) {
  return (
    <ArticleListRow
      prop={prop}
      onOpen={() =>
        void GlobalNavigator.pushNamed(OpenArticleRouteNames.detail, {
          pathParameters: { id: String(prop.id) },
        })
      }
    />
  );
}
