/*
 * Sends the shop manager's requests to the mall server and gives typed answers. The reads hand the
 * pending request and a model's `fromJson` to the converter, which yields one entity or a page of
 * them. The two writes build their body with the same helper and return a result typed to carry no
 * data.
 */
import { withoutData } from '@/member/xiao_dian/xiao_dian_answers';
import { MallClient } from '@/service/mall_client';
import { EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  XiaoDianManagerBindingQrcodeModel,
  XiaoDianManagerBusinessDescriptionModel,
  XiaoDianManagerCustomerModel,
  XiaoDianManagerInfoModel,
  XiaoDianManagerOrderModel,
} from './models/xiao_dian_manager_models';

/**
 * Sent as `size` with both paged queries, so callers choose only the page number.
 */
const PAGE_SIZE = 20;

/** What a shop-manager application sends, keys in the server's order. */
export interface XiaoDianManagerApplyBody {
  name: string;
  phone: string;
  provinceCode: number;
  cityCode: number;
  countyCode: number;
  expectedXiaodianNum: number;
  businessSite: readonly string[];
}

/** The member's shop-manager role. Make one per call. */
export class XiaoDianManagerService extends MallClient {
  /**
   * `XiaoDianManagerProvider` calls this and keeps the answer's code beside its data, also taking
   * the code from a 400 error.
   */
  userInfo(): Promise<EntityResult<XiaoDianManagerInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodianManager/infoV2'),
      XiaoDianManagerInfoModel.fromJson,
    );
  }

  businessDescription(): Promise<EntityResult<XiaoDianManagerBusinessDescriptionModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodianManager/businessDescription'),
      XiaoDianManagerBusinessDescriptionModel.fromJson,
    );
  }

  bindingQrCodeText(): Promise<EntityResult<XiaoDianManagerBindingQrcodeModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodianManager/bindingQrCodeText'),
      XiaoDianManagerBindingQrcodeModel.fromJson,
    );
  }

  /** The shops bound to the manager. */
  queryXiaodian(page: number): Promise<PageResult<XiaoDianManagerCustomerModel>> {
    // The page number goes out unchanged; the caller must count pages as the server does.
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianManager/queryXiaodian', { query: { page, size: PAGE_SIZE } }),
      XiaoDianManagerCustomerModel.fromJson,
    );
  }

  order(page: number): Promise<PageResult<XiaoDianManagerOrderModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/xiaodianManager/queryOrders', { query: { page, size: PAGE_SIZE } }),
      XiaoDianManagerOrderModel.fromJson,
    );
  }

  apply(body: XiaoDianManagerApplyBody): Promise<EntityResult<never>> {
    return withoutData(this.post('/api/person/xiaodianManager/apply', { data: bodyOf(body) }));
  }

  /**
   * Takes the same whole form as `apply`, so a change to one field still sends all seven.
   */
  updateApply(body: XiaoDianManagerApplyBody): Promise<EntityResult<never>> {
    return withoutData(
      this.post('/api/person/xiaodianManager/updateApply', { data: bodyOf(body) }),
    );
  }
}

/**
 * Names each key so the JSON keeps this order however the caller built the object, and any extra
 * properties on it are not sent.
 */
function bodyOf(body: XiaoDianManagerApplyBody) {
  return {
    name: body.name,
    phone: body.phone,
    provinceCode: body.provinceCode,
    cityCode: body.cityCode,
    countyCode: body.countyCode,
    expectedXiaodianNum: body.expectedXiaodianNum,
    businessSite: [...body.businessSite],
  };
}
