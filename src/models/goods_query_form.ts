import type { QueryParameters } from '@/common/url';
import type { SortType } from './sort_type';

/** The eleven fields of a goods query, in the order they are sent. */
export interface GoodsQueryFields {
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
  /** Sort by price in this direction. */
  sortPrice?: SortType;
  /** True: random order. */
  sortRandom?: boolean;
}

/** The goods query: the query parameters of "/api/open/goods/query". */
export abstract class GoodsQueryForm implements GoodsQueryFields {
  page: number;
  size: number;
  word?: string;
  goodsId?: number;
  scenarioIds?: readonly number[];
  vendorIds?: readonly number[];
  pcid?: number;
  categoryId?: number;
  seriesId?: number;
  sortPrice?: SortType;
  sortRandom?: boolean;

  constructor(fields: GoodsQueryFields) {
    this.page = fields.page;
    this.size = fields.size;
    Object.assign(this, fields);
  }

  /** The query parameters in their fixed order, without the absent ones (false and [] stay). */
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
