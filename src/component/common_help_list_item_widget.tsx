/*
 * Draws one help article as a button across its title and arrow, and pushes the detail page with
 * the article's id, turned into text, as the path parameter.
 */
import ArrowRightIcon from '@material-design-icons/svg/sharp/keyboard_arrow_right.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { ArticleListItemModel } from '@/models/article_model';
import styles from './common_help_list_item_widget.module.css';

/** A help article's row: its title and an arrow; a tap opens the article. */
export function CommonHelpListItemWidget({ model }: { model: ArticleListItemModel }) {
  // The push's promise is dropped with `void`, so the row neither waits for the detail page nor
  // reacts to its result.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        void GlobalNavigator.pushNamed(MemberRouteNames.commonHelpDetail, {
          pathParameters: { id: String(model.id) },
        })
      }
    >
      <span className={styles.title}>{model.title}</span>
      <ArrowRightIcon className={styles.icon} width={24} height={24} aria-hidden />
    </button>
  );
}
