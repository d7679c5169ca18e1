import { f, record, type RecordOf } from '@/models/fields';

/** The answer of a help-buy creation: the card the member shares to ask friends for help. */
export const MemberBoosterGoodsModel = record('MemberBoosterGoodsModel', {
  title: f.strOr(''),
  description: f.strOr(''),
  /** Thumbnail path or URL. */
  thumb: f.strOr(''),
  /** The link to share. */
  shareUrl: f.strOr(''),
});
export type MemberBoosterGoodsModel = RecordOf<typeof MemberBoosterGoodsModel>;
