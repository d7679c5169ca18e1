import type { AxiosResponse } from 'axios';
import { AddressListModel } from '@/models/address_list_model';
import { WxpayMiniprogramModel } from '@/models/member_small_models';
import { MyPersonInfoModel } from '@/member/common/model/my_person_info_model';
import {
  ShareMiniAppModel,
  SuperiorXiaodianInfoModel,
  XiaodianOrManagerOpenStatusModel,
} from '@/member/common/model/xiaodian_models';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';

/** The data of a binding answer is not read: a JSON object, when present, becomes an empty map. */
type Unread = Record<string, never>;
const unread = (): Unread => ({});

/** The member's own account records: addresses, personal information and role bindings. */
export class MemberAuthService extends MallClient {
  getAllAddress(): Promise<PageResult<AddressListModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/person/address/all'),
      AddressListModel.fromJson,
    );
  }

  /** The default address, else the first one; undefined when the member has none. */
  async getDefaultOrFirstAddress(): Promise<AddressListModel | undefined> {
    const { data } = await this.getAllAddress();
    return data.find((a) => a.active) ?? data[0];
  }

  myPersonInfo(): Promise<EntityResult<MyPersonInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/account/getUserInfoV2'),
      MyPersonInfoModel.fromJson,
    );
  }

  /** The small shop the member is bound to. */
  superiorXiaodianInfo(): Promise<EntityResult<SuperiorXiaodianInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodian/superiorXiaodianInfo'),
      SuperiorXiaodianInfoModel.fromJson,
    );
  }

  /** The mini program that takes the payment of an order. */
  getWechatMiniProgramPaymentInfo(orderId: string): Promise<EntityResult<WxpayMiniprogramModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/client/config/appJumpWechatMiniPaymentConfig', { query: { orderId } }),
      WxpayMiniprogramModel.fromJson,
    );
  }

  /** Binds the WeChat account of an authorisation code; the answer is handed back as it came. */
  bindWeChatInfo(code: string): Promise<AxiosResponse<unknown>> {
    return this.post('/api/person/account/bindWeChatViaApp', { data: { code } });
  }

  bindXiaodian(id: number): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/xiaodian/bindXiaodian', {
        data: { id },
        options: { ownRefusalText: true },
      }),
      unread,
    );
  }

  unbindXiaodian(): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/xiaodian/unbindXiaodian'),
      unread,
    );
  }

  bindXiaodianManager(id: number): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/xiaodianManager/bindXiaodianManager', {
        data: { id },
        options: { ownRefusalText: true },
      }),
      unread,
    );
  }

  unbindXiaodianManager(): Promise<EntityResult<Unread>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/xiaodianManager/unbindXiaodianManager'),
      unread,
    );
  }

  /** The mini-program card that invites customers. */
  shareMiniApp(): Promise<EntityResult<ShareMiniAppModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/invite/shareMiniApp'),
      ShareMiniAppModel.fromJson,
    );
  }

  /** Which of the small-shop and shop-manager roles the member may open. */
  xiaodianOrManagerStatus(): Promise<EntityResult<XiaodianOrManagerOpenStatusModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/xiaodian/xiaodianOrManagerStatus'),
      XiaodianOrManagerOpenStatusModel.fromJson,
    );
  }
}
