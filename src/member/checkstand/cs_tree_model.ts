import { enumType, f, type EnumMember, record, type RecordOf } from '@/models/fields';
import { CHARGE_KEYS, type ChargeKey, countSuccessLines, eachLine } from './cs_tree_walk';

/**
 * The calculation tree: the checkout priced by the server, grouped by scenario, then by vendor,
 * then by goods line. Its maps keep the order in which the server sent their keys, so an answer
 * holding a tree is read with the order-keeping reader (`ResponseConvertor.toOrderedEntityResult`).
 * Amounts are numbers in yuan, as sent.
 */

/** The state of a goods line; only `success` lines can be bought. */
export const CSTreeGoodsStatus = enumType('CSTreeGoodsStatus', {
  unknown: 'unknown',
  SUCCESS: 'success',
  NON_DELIVERY: 'nonDelivery',
  HALT_SALES: 'haltSales',
  OUT_OF_STOCK: 'outOfStock',
  PURCHASE_PER_CUSTOMER: 'purchasePerCustomer',
  LIMIT_PER_CUSTOMER: 'limitPreCustomer',
});
export type CSTreeGoodsStatus = EnumMember<typeof CSTreeGoodsStatus>;

const chargeFields = {
  officialDiscount: f.numOr(0),
  deliveryFee: f.numOr(0),
  booster: f.numOr(0),
  points: f.numOr(0),
  tax: f.numOr(0),
  dianpuXianpinManjian: f.numOr(0),
  dianpuXianPinZheKou: f.numOr(0),
  dianpuQuanPinZheKou: f.numOr(0),
  dianpuQuanPinManJian: f.numOr(0),
} satisfies Record<ChargeKey, unknown>;
export type { ChargeKey };

const chargesRecord = record('CSTreeGoodsChargesModel', chargeFields);
const chargeKeys: readonly ChargeKey[] = CHARGE_KEYS;

/** The nine charge amounts of a goods line, in yuan. */
export const CSTreeGoodsChargesModel = Object.assign(chargesRecord, {
  /** The nine keys in their order. */
  keys: chargeKeys,
  /** Nine zeros. */
  zero: (): CSTreeGoodsChargesModel => chargesRecord.fromJson({}),
  /**
   * Rounds the nine amounts in place to two decimals, from the exact value of each number, a
   * tie away from zero: 0.125 gives 0.13, 1.005 (just below 1.005 as a double) gives 1.0.
   */
  fixPrecision(charges: CSTreeGoodsChargesModel): void {
    for (const key of chargeKeys) charges[key] = fixTwoDecimals(charges[key]);
  },
});
export type CSTreeGoodsChargesModel = RecordOf<typeof chargesRecord>;

/** Two decimals written from the exact double and read back; `toFixed` rounds ties up in size. */
export function fixTwoDecimals(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(2)) : value;
}

export const CSTreeFormGoodsModel = record('CSTreeFormGoodsModel', {
  id: f.intOr(0),
  pcs: f.intOr(1),
});
export type CSTreeFormGoodsModel = RecordOf<typeof CSTreeFormGoodsModel>;

/** The delivery address the server priced against. */
export const CSTreeReceiver = record('CSTreeReceiver', {
  id: f.intOr(0),
  provinceAreacode: f.intOr(0),
  cityAreacode: f.intOr(0),
  countyAreacode: f.intOr(0),
  townAreacode: f.intOr(0),
  villageAreacode: f.intOr(0),
  address: f.strOr(''),
  fullAddress: f.strOr(''),
  name: f.strOr(''),
  phone: f.strOr(''),
});
export type CSTreeReceiver = RecordOf<typeof CSTreeReceiver>;

const goodsRecord = record('CSTreeGoodsModel', {
  id: f.intOr(0),
  name: f.strOr(''),
  productId: f.intOr(0),
  productPrice: f.numOr(0),
  cover: f.strOr(''),
  quantity: f.intOr(0),
  /** Unit price. */
  price: f.numOr(0),
  weightG: f.numOr(0),
  taxRate: f.intOr(0),
  points: f.intOr(0),
  platformDiscountedAmount: f.numOr(0),
  limitPerPerson: f.intOr(0),
  limitPerDate: f.intOr(0),
  /** Line total before discounts. */
  totalRetailPrice: f.numOr(0),
  /** Line total to pay. */
  totalFinalPrice: f.numOr(0),
  status: CSTreeGoodsStatus.fieldOr('unknown'),
  charges: f.nestedOr(CSTreeGoodsChargesModel),
});

/** One goods line; `scenario` is not in the JSON: `CSTreeModel.init` links it to its scenario. */
export interface CSTreeGoodsModel extends RecordOf<typeof goodsRecord> {
  scenario: CSTreeScenarioModel;
}

export interface CSTreeVendorModel {
  id: number;
  name: string;
  /** Logo address. */
  logo: string;
  totalRetailPrice: number;
  totalFinalPrice: number;
  /** Goods lines by goods id, in the order the server sent them. */
  goods: Map<number, CSTreeGoodsModel>;
}

export interface CSTreeScenarioModel {
  id: number;
  name: string;
  totalRetailPrice: number;
  totalFinalPrice: number;
  /** Vendors by the server's key, in the order it sent them. */
  vendors: Map<string, CSTreeVendorModel>;
}

/** The scenario of a line that no tree has linked yet. */
function emptyScenario(): CSTreeScenarioModel {
  return { id: 0, name: '', totalRetailPrice: 0, totalFinalPrice: 0, vendors: new Map() };
}

/** The reader and writer of a goods line read on its own (the writer leaves out `scenario`). */
export const CSTreeGoodsModel = {
  recordName: goodsRecord.recordName,
  fromJson: (json: unknown): CSTreeGoodsModel => ({
    ...goodsRecord.fromJson(json),
    scenario: emptyScenario(),
  }),
  toJson: (goods: CSTreeGoodsModel) => goodsRecord.toJson(goods),
};

const vendorRecord = record('CSTreeVendorModel', {
  id: f.intOr(0),
  name: f.strOr(''),
  logo: f.strOr(''),
  totalRetailPrice: f.numOr(0),
  totalFinalPrice: f.numOr(0),
  goods: f.orderedMap(goodsRecord, 'int', (line): CSTreeGoodsModel => ({
    ...line,
    scenario: emptyScenario(),
  })),
});
export const CSTreeVendorModel: typeof vendorRecord & {
  fromJson(json: unknown): CSTreeVendorModel;
} = vendorRecord;

const scenarioRecord = record('CSTreeScenarioModel', {
  id: f.intOr(0),
  name: f.strOr(''),
  totalRetailPrice: f.numOr(0),
  totalFinalPrice: f.numOr(0),
  vendors: f.orderedMap(vendorRecord, 'text'),
});
export const CSTreeScenarioModel: typeof scenarioRecord & {
  fromJson(json: unknown): CSTreeScenarioModel;
} = scenarioRecord;

const treeRecord = record('CSTreeModel', {
  form: f.nestedOr(CSTreeFormGoodsModel),
  userId: f.intOr(0),
  receiver: f.nestedOr(CSTreeReceiver),
  /** Not read by the client; kept so the tree writes back as it came. */
  booster: f.jsonOr({}),
  shopCoupons: f.listOr(f.json()),
  /** Scenarios by the server's key, in the order it sent them. */
  scenariosGoods: f.orderedMap(scenarioRecord, 'text'),
  /** The price before any discount. */
  totalRetailPrice: f.numOr(0),
  /** The price the member pays. */
  totalFinalPrice: f.numOr(0),
});
export type CSTreeModel = RecordOf<typeof treeRecord>;

type Visit = (
  scenario: CSTreeScenarioModel,
  vendor: CSTreeVendorModel,
  goods: CSTreeGoodsModel,
) => void;

function each(tree: CSTreeModel, visit: Visit): void {
  eachLine(tree, visit);
}

export const CSTreeModel = Object.assign(treeRecord, {
  /** Calls `visit` once per goods line: scenarios, their vendors and their lines in map order. */
  each,
  /** Links every goods line to the scenario that holds it. */
  init(tree: CSTreeModel): void {
    each(tree, (scenario, _vendor, goods) => {
      goods.scenario = scenario;
    });
  },
  /** The number of buyable lines (`success`); lines, not pieces. */
  countGoods: (tree: CSTreeModel): number => countSuccessLines(tree),
});
