import { type ReactNode, useState } from 'react';
import { Helper } from '@/common/helper';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { ArticleCategoryModel, ArticleListItemModel } from '@/models/article_model';
import { usePagedList } from '@/provider/discovery/paged_list';
import type { PageResult } from '@/service/response';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { VEmpty } from '@/ui/v_empty';
import { useLoad, VLoadView } from '@/ui/v_load';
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
 * page 1 for every category. A failed load of the categories or of a first page shows the
 * failure view with retry; no categories, or a category without articles, show "暂无数据".
 */
export function ArticleListPageOf({ variant }: { variant: ArticleListVariant }) {
  const [category, setCategory] = useState<ArticleCategoryModel>();
  const categories = useLoad(async () => (await variant.category()).data, [], {
    what: '文章分类加载失败',
  });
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
          <VLoadView load={categories}>
            {(all) =>
              all.length === 0 ? (
                <VEmpty />
              ) : (
                <>
                  <ArticleCategoryWidget categories={all} onChanged={setCategory} />
                  {category && (
                    <BaseRefresh provider={list} empty={<VEmpty />}>
                      <div className={styles.rows}>
                        {list.data.map((article, index) => (
                          <div key={`${article.id}-${index}`} className={styles.card}>
                            {variant.row(article, Helper.formattedTime(article.createTime))}
                          </div>
                        ))}
                      </div>
                    </BaseRefresh>
                  )}
                </>
              )
            }
          </VLoadView>
        </div>
      }
    />
  );
}
