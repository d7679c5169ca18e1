import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ArticleListRow, type ArticleListRowProp } from '@/component/article_list_row';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { MyCenterPage } from '@/component/user_home_links';

/** What one article row shows. */
export interface MemberArticleItemProp extends ArticleListRowProp {
  id: number;
  authorId: number;
}

/** One row of the member article lists: a tap opens the article, the author row its author. */
export function MemberArticleItem({ prop }: { prop: MemberArticleItemProp }) {
  return (
    <ArticleListRow
      prop={prop}
      onOpen={() =>
        void GlobalNavigator.pushNamed(MemberRouteNames.articleDetail, {
          pathParameters: { id: String(prop.id) },
        })
      }
      onAuthor={() => void MyCenterPage.to(String(prop.authorId))}
    />
  );
}
