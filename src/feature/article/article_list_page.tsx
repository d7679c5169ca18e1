import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { Helper } from '@/common/helper';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { ArticleCategoryModel, ArticleListItemModel } from '@/models/article_model';
import { usePagedList } from '@/provider/discovery/paged_list';
import type { PageResult } from '@/service/response';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { ArticleCategoryWidget } from './article_category_widget';
import styles from './article_list_page.module.css';

/** What the member and the logged-out article lists do differently. */
export interface ArticleListVariant {
  category: () => Promise<PageResult<ArticleCategoryModel>>;
  /** One page of the articles of one category. */
  list: (page: number, categoryId: number) => Promise<PageResult<ArticleListItemModel>>;
  /** The row of one article; `time` is its formatted publication time. */
  row: (article: ArticleListItemModel, time: string) => ReactNode;
}

/**
 * "健康号": the category bar over the articles of the chosen category. The list starts again at
 * page 1 for every category; while it is empty (loading, a category without articles, a failed
 * load) it shows a spinner. Failures are silent.
 */
export function ArticleListPageOf({ variant }: { variant: ArticleListVariant }) {
  const [category, setCategory] = useState<ArticleCategoryModel>();
  const list = usePagedList(
    (page) => {
      if (!category) throw new Error('no category chosen yet');
      return variant.list(page, category.id);
    },
    // A new category object starts again, even for the same id.
    { key: category, enabled: category !== undefined },
  );
  return (
    <ScaffoldEmpty
      appBar={<AppBar>健康号</AppBar>}
      body={
        <div className={styles.body}>
          <ArticleCategoryWidget load={variant.category} onChanged={setCategory} />
          {list.data.length === 0 ? (
            <div className={styles.waiting}>
              <SpinLoading color="primary" aria-label="加载中" />
            </div>
          ) : (
            <BaseRefresh provider={list}>
              <div className={styles.rows}>
                {list.data.map((article, index) => (
                  <div key={`${article.id}-${index}`} className={styles.card}>
                    {variant.row(article, Helper.formattedTime(article.createTime))}
                  </div>
                ))}
              </div>
            </BaseRefresh>
          )}
        </div>
      }
    />
  );
}
