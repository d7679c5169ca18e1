import { f, record, type RecordOf } from './fields';

/** The shape of every share card; a card never fails on missing keys. */
const shareCard = () => ({
  title: f.strOr(''),
  /** The card image; pages download it as the share thumbnail. */
  thumb: f.strOr(''),
  description: f.strOr(''),
  /** The web page the card opens. */
  url: f.strOr(''),
});

/** The share card of an article. */
export const ArticleShareModel = record('ArticleShareModel', shareCard());
export type ArticleShareModel = RecordOf<typeof ArticleShareModel>;

/** The share card of a goods item. */
export const GoodsShareModel = record('GoodsShareModel', shareCard());
export type GoodsShareModel = RecordOf<typeof GoodsShareModel>;

/** The share card of a note or a video. */
export const JkstShareModel = record('JkstShareModel', shareCard());
export type JkstShareModel = RecordOf<typeof JkstShareModel>;
