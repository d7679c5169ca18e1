import type { QueryParameters } from '@/common/url';

export interface MemberGoodsQueryFields {
  /** 1 is the first page. */
  page: number;
  size: number;
  /** A search word. */
  word?: string;
  goodsId?: number;
  scenarioIds?: readonly number[];
  vendorIds?: readonly number[];
  pcid?: number;
  categoryId?: number;
  seriesId?: number;
  /** "DESC" or "ASC": sort by price. */
  sortPrice?: 'DESC' | 'ASC';
  /** True: random order. */
  sortRandom?: boolean;
}

/** The goods query of the member pages. */
export class MemberGoodsQueryForm implements MemberGoodsQueryFields {
  page: number;
  size: number;
  word?: string;
  goodsId?: number;
  scenarioIds?: readonly number[];
  vendorIds?: readonly number[];
  pcid?: number;
  categoryId?: number;
  seriesId?: number;
  sortPrice?: 'DESC' | 'ASC';
  sortRandom?: boolean;

  constructor(fields: MemberGoodsQueryFields) {
    this.page = fields.page;
    this.size = fields.size;
    Object.assign(this, fields);
  }

  /** The query parameters in their fixed order, without the absent ones (false stays). */
  toMap(): QueryParameters {
    const all: QueryParameters = {
      page: this.page,
      size: this.size,
      word: this.word,
      goodsId: this.goodsId,
      scenarioIds: this.scenarioIds,
      vendorIds: this.vendorIds,
      pcid: this.pcid,
      categoryId: this.categoryId,
      seriesId: this.seriesId,
      sortPrice: this.sortPrice,
      sortRandom: this.sortRandom,
    };
    return Object.fromEntries(
      Object.entries(all).filter(([, value]) => value !== undefined && value !== null),
    );
  }
}
