import { f, record, type RecordOf } from './fields';

/** An article in a list (article lists, help lists, a user's articles). */
export const ArticleListItemModel = record('ArticleListItemModel', {
  title: f.strOr(''),
  userId: f.int(),
  id: f.int(),
  description: f.strOr(''),
  references: f.strOr(''),
  /** As the server writes it; pages format it for display. */
  createTime: f.strOr(''),
  /** Thumbnails; lists show the first. */
  thumb: f.listOr(f.str()),
  categoryId: f.intOr(0),
  userName: f.strOr(''),
  keywords: f.strOr(''),
  displayType: f.strOr(''),
  clickTotal: f.intOr(0),
  shareTotal: f.intOr(0),
  categoryPath: f.strOr(''),
  categoryName: f.strOr(''),
  userFace: f.strOr(''),
});
export type ArticleListItemModel = RecordOf<typeof ArticleListItemModel>;

/** A whole article (article page, help page, agreements); every field but "references" is required. */
export const ArticleDocModel = record('ArticleDocModel', {
  id: f.int(),
  clickTotal: f.int(),
  shareTotal: f.int(),
  title: f.str(),
  /** The body as HTML; sanitise before it is put into the page. */
  content: f.str(),
  /** Images; the elements are kept as the server sends them. */
  thumb: f.list(f.json()),
  createTime: f.str(),
  categoryId: f.int(),
  userId: f.int(),
  userName: f.str(),
  userFace: f.str(),
  references: f.strOpt(),
});
export type ArticleDocModel = RecordOf<typeof ArticleDocModel>;

export const ArticleCategoryModel = record('ArticleCategoryModel', {
  id: f.int(),
  name: f.str(),
});
export type ArticleCategoryModel = RecordOf<typeof ArticleCategoryModel>;
