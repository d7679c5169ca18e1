import { GoodsQueryForm } from '@/models/goods_query_form';

/** The goods query of the logged-out pages, the goods grid and the home tabs. */
export class OpenGoodsQueryForm extends GoodsQueryForm {}
