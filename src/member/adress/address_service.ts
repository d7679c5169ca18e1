import type { AxiosResponse } from 'axios';
import { AddressListModel } from '@/models/address_list_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';

/** The fields of an address as the member enters them; the codes are the regions' area codes. */
export interface AddressFields {
  name: string;
  phone: string;
  /** The detail line: street, community, building, room. */
  address: string;
  /** The member's default address; false when not given. */
  active?: boolean;
  provinceCode: number;
  cityCode: number;
  countyCode: number;
  /** Sent as JSON null when no town or village was chosen. */
  townCode: number | null;
  villageCode: number | null;
}

/** The body keys in the order the server documents them. */
function body(fields: AddressFields) {
  return {
    name: fields.name,
    phone: fields.phone,
    address: fields.address,
    active: fields.active ?? false,
    provinceCode: fields.provinceCode,
    cityCode: fields.cityCode,
    countyCode: fields.countyCode,
    townCode: fields.townCode,
    villageCode: fields.villageCode,
  };
}

/** The member's address book. The list of all addresses is `MemberAuthService.getAllAddress`. */
export class AddressService extends MallClient {
  doc(id: number): Promise<EntityResult<AddressListModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/person/address/document', { query: { id } }),
      AddressListModel.fromJson,
    );
  }

  /** Creates an address; a full address book is refused with a 400 answer. */
  add(fields: AddressFields): Promise<EntityResult<AddressListModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/address/create', { data: body(fields) }),
      AddressListModel.fromJson,
    );
  }

  update(id: number, fields: AddressFields): Promise<EntityResult<AddressListModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/person/address/update', { data: { id, ...body(fields) } }),
      AddressListModel.fromJson,
    );
  }

  /** The answer is handed back as it came. */
  delete(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/person/address/delete', { data: { id } });
  }
}
