import type { JsonObject } from '@/models/fields';

/** One goods line of a checkout: the goods id and the number of pieces. */
export class CheckstandFormGoods {
  constructor(
    readonly id: number,
    public pcs: number,
  ) {}

  toJson(): { id: number; pcs: number } {
    return { id: this.id, pcs: this.pcs };
  }
}

export interface CheckstandFormFields {
  recipientId?: number;
  goods: CheckstandFormGoods[];
  shopCouponsId?: number;
  boosterId?: number;
  extra?: JsonObject;
  scenarioId?: number;
}

/**
 * What the member checks out: goods lines, the delivery address and extra request data. The same
 * object is shared by the page that built it and the checkstand, which fill in the address and
 * change quantities in place.
 */
export class CheckstandForm {
  /** The delivery address's id; absent until one is chosen. */
  recipientId?: number;
  goods: CheckstandFormGoods[];
  shopCouponsId?: number;
  boosterId?: number;
  /** Additional request data, such as {"xiaodianId": …} of a face-to-face sale. */
  extra?: JsonObject;
  /** The scenario of a buy-now goods; kept on the device, never sent. */
  scenarioId?: number;

  constructor(fields: CheckstandFormFields) {
    this.recipientId = fields.recipientId;
    this.goods = fields.goods;
    this.shopCouponsId = fields.shopCouponsId;
    this.boosterId = fields.boosterId;
    this.extra = fields.extra;
    this.scenarioId = fields.scenarioId;
  }

  /** One piece of one goods item, as the buy-now buttons check out. */
  static byOne(goodsId: number, scenarioId?: number): CheckstandForm {
    return new CheckstandForm({ goods: [new CheckstandFormGoods(goodsId, 1)], scenarioId });
  }

  /** Sets the pieces of every line of the goods; nothing when no line has it. */
  changeGoodsQuantity(id: number, pcs: number): void {
    for (const line of this.goods) if (line.id === id) line.pcs = pcs;
  }

  /** The request body: the five keys in their order, absent ones left out, never "scenarioId". */
  toJson(): JsonObject {
    const all: JsonObject = {
      recipientId: this.recipientId ?? null,
      goods: this.goods.map((line) => line.toJson()),
      shopCouponsId: this.shopCouponsId ?? null,
      boosterId: this.boosterId ?? null,
      extra: this.extra ?? null,
    };
    return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== null));
  }
}
