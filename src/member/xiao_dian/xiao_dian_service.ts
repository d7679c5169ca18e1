import type { AxiosResponse } from 'axios';
import { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { MallClient } from '@/service/mall_client';
import { EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  XiaoDianBindingQrcodeModel,
  XiaoDianBusinessDescriptionModel,
  XiaoDianCustomerModel,
  XiaoDianIncomeModel,
  XiaoDianInfoModel,
  XiaoDianIsUpgradedModel,
  XiaoDianLevelModel,
  XiaoDianOrderDocModel,
  XiaoDianOrderModel,
  XiaoDianPromotionModel,
  XiaodianOrdersCompositeStatus,
} from './models/xiao_dian_models';
import { withoutData } from './xiao_dian_answers';

const PAGE_SIZE = 20;

/** What a shop application sends, keys in the server's order. */
export interface XiaoDianApplyBody {
  name: string;
  phone: string;
  provinceCode: number;
  cityCode: number;
  countyCode: number;
  /** Yuan a month. */
  monthlySalesTarget: number;
  hasExperience: boolean;
  sites: readonly string[];
  qualifications: readonly string[];
}

function applyBody(body: XiaoDianApplyBody) {
  return {
    name: body.name,
    phone: body.phone,
    provinceCode: body.provinceCode,
    cityCode: body.cityCode,
    countyCode: body.countyCode,
    monthlySalesTarget: body.monthlySalesTarget,
    hasExperience: body.hasExperience ? 'YES' : 'NO',
    sites: [...body.sites],
    qualifications: [...body.qualifications],
  };
}

/** A goods item and its quantity, as a payment code is asked for. */
export interface XiaoDianGoodsPcs {
  id: number;
  pcs: number;
}

/** A goods item and its place in the shop. */
export interface XiaoDianGoodsSortWeight {
  goodsId: number;
  sortWeight: number;
}

/**
 * The member's own small shop. No request names the shop: the server takes it from the token.
 * Make one per call.
 */
export class XiaoDianService extends MallClient {
  infoV2(): Promise<EntityResult<XiaoDianInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodian/infoV2'),
      XiaoDianInfoModel.fromJson,
    );
  }

  businessDescription(): Promise<EntityResult<XiaoDianBusinessDescriptionModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodian/businessDescription'),
      XiaoDianBusinessDescriptionModel.fromJson,
    );
  }

  apply(body: XiaoDianApplyBody): Promise<EntityResult<never>> {
    return withoutData(this.post('/api/person/xiaodian/apply', { data: applyBody(body) }));
  }

  updateApply(body: XiaoDianApplyBody): Promise<EntityResult<never>> {
    return withoutData(this.post('/api/person/xiaodian/updateApply', { data: applyBody(body) }));
  }

  bindingQrCodeText(): Promise<EntityResult<XiaoDianBindingQrcodeModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodian/bindingQrCodeText'),
      XiaoDianBindingQrcodeModel.fromJson,
    );
  }

  promoteStatisticsV2(): Promise<EntityResult<XiaoDianPromotionModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodian/promoteStatisticsV2'),
      XiaoDianPromotionModel.fromJson,
    );
  }

  /** The picture of a payment code for these goods: the body is the image itself. */
  getSharePayQrcode(goods: readonly XiaoDianGoodsPcs[]): Promise<AxiosResponse<ArrayBuffer>> {
    return this.post<ArrayBuffer>('/api/person/xiaodian/payment/getSharePayQrcode', {
      data: { goods: goods.map(({ id, pcs }) => ({ id, pcs })) },
      options: { responseType: 'arraybuffer' },
    });
  }

  /** Every goods item on sale in the shop, or those matching `word`; no paging. */
  getXiaodianGoods(word?: string | null): Promise<PageResult<XiaoDianGoodsModel>> {
    // An unfiltered load sends no "word" at all (a null would go out as a bare key).
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianGoods/getXiaodianGoods', {
        query: { word: word ?? undefined },
      }),
      XiaoDianGoodsModel.fromJson,
    );
  }

  /** A page of the goods the shop may add, those matching `word` when one is given. */
  queryCanAddGoods(page: number, word?: string | null): Promise<PageResult<XiaoDianGoodsModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianGoods/queryCanAddGoods', {
        query: { page, size: PAGE_SIZE, word: word ?? undefined },
      }),
      XiaoDianGoodsModel.fromJson,
    );
  }

  addGoods(goods: readonly XiaoDianGoodsSortWeight[]): Promise<EntityResult<never>> {
    return withoutData(
      this.post('/api/person/xiaodianGoods/addGoodsToXiaodian', {
        data: { goods: goods.map(({ goodsId, sortWeight }) => ({ goodsId, sortWeight })) },
      }),
    );
  }

  removeGoods(goodsIds: readonly number[]): Promise<EntityResult<never>> {
    return withoutData(
      this.post('/api/person/xiaodianGoods/deleteGoods', { data: { goodsIds: [...goodsIds] } }),
    );
  }

  updateXiaodianGoodsSort(goods: readonly XiaoDianGoodsSortWeight[]): Promise<EntityResult<never>> {
    return withoutData(
      this.post('/api/person/xiaodianGoods/updateXiaodianGoodsSort', {
        data: { goods: goods.map(({ goodsId, sortWeight }) => ({ goodsId, sortWeight })) },
      }),
    );
  }

  /**
   * A page of the customers' orders in a period: `betweenTime` is its first and last moment, as
   * local "yyyy-MM-dd'T'HH:mm:ss" texts.
   */
  queryOrders(
    betweenTime: readonly [string, string],
    page: number,
  ): Promise<PageResult<XiaoDianOrderModel>> {
    return ResponseConvertor.toPageResult(
      this.post('/api/person/xiaodianOrders/queryOrders', {
        data: { page, size: PAGE_SIZE, betweenTime: [...betweenTime] },
      }),
      XiaoDianOrderModel.fromJson,
    );
  }

  orderDoc(id: number): Promise<EntityResult<XiaoDianOrderDocModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodianOrders/doc', { query: { id } }),
      XiaoDianOrderDocModel.fromJson,
    );
  }

  queryIncome(page: number): Promise<PageResult<XiaoDianIncomeModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianOrders/queryIncome', { query: { page, size: PAGE_SIZE } }),
      XiaoDianIncomeModel.fromJson,
    );
  }

  customersV2(page: number): Promise<PageResult<XiaoDianCustomerModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianKeHu/queryV2', { query: { page, size: PAGE_SIZE } }),
      XiaoDianCustomerModel.fromJson,
    );
  }

  /** Every level, in the server's order. */
  level(): Promise<PageResult<XiaoDianLevelModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianLevel/all'),
      XiaoDianLevelModel.fromJson,
    );
  }

  isUpgraded(): Promise<EntityResult<XiaoDianIsUpgradedModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodianLevel/isUpgraded'),
      XiaoDianIsUpgradedModel.fromJson,
    );
  }

  /** Asks the server to raise the shop to its next level. */
  upgraded(): Promise<EntityResult<never>> {
    return withoutData(this.get('/api/person/xiaodianLevel/upgrade'));
  }

  /** The label of an order status code; "" for a code outside the table. */
  static getOrderStauts(orderStatus: string): string {
    const member = XiaodianOrdersCompositeStatus.fromType(orderStatus);
    return member === null ? '' : XiaodianOrdersCompositeStatus.label(member);
  }
}
