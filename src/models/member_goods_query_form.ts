import { GoodsQueryForm } from '@/models/goods_query_form';

/** The goods query of the member pages: the search page, the vendor goods and the recommendations. */
export class MemberGoodsQueryForm extends GoodsQueryForm {}
