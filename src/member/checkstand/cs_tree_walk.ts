import { toCents } from '@/common/number_text';

/**
 * Walks and sums of a priced checkout tree. They need no record reader, so the checkstand's root
 * holder can use them without loading the records' schemas before a tree exists.
 */

/** The nine charges of a goods line, in their order. */
export const CHARGE_KEYS = [
  'officialDiscount',
  'deliveryFee',
  'booster',
  'points',
  'tax',
  'dianpuXianpinManjian',
  'dianpuXianPinZheKou',
  'dianpuQuanPinZheKou',
  'dianpuQuanPinManJian',
] as const;
export type ChargeKey = (typeof CHARGE_KEYS)[number];
export type Charges = Record<ChargeKey, number>;

/** Nine zeros. */
export function zeroCharges(): Charges {
  const zero: Partial<Charges> = {};
  for (const key of CHARGE_KEYS) zero[key] = 0;
  return zero as Charges;
}

interface VendorNode {
  goods: Map<number, unknown>;
}
interface ScenarioNode {
  vendors: Map<string, VendorNode>;
}
interface TreeNode<S extends ScenarioNode> {
  scenariosGoods: Map<string, S>;
}
type VendorOf<S extends ScenarioNode> = S['vendors'] extends Map<string, infer V> ? V : never;
type LineOf<V> = V extends { goods: Map<number, infer G> } ? G : never;

/** Calls `visit` once per goods line: scenarios, their vendors and their lines in map order. */
export function eachLine<S extends ScenarioNode>(
  tree: TreeNode<S>,
  visit: (scenario: S, vendor: VendorOf<S>, goods: LineOf<VendorOf<S>>) => void,
): void {
  for (const scenario of tree.scenariosGoods.values()) {
    for (const vendor of scenario.vendors.values()) {
      for (const goods of vendor.goods.values()) {
        visit(scenario, vendor as VendorOf<S>, goods as LineOf<VendorOf<S>>);
      }
    }
  }
}

interface ChargedScenario extends ScenarioNode {
  vendors: Map<string, { goods: Map<number, { charges: Charges }> }>;
}

/** The nine charges summed over every line, in whole fen: 0.1 and 0.2 give 0.3. */
export function sumCharges(tree: TreeNode<ChargedScenario> | null | undefined): Charges {
  const cents = zeroCharges();
  if (tree) {
    eachLine(tree, (_scenario, _vendor, goods) => {
      for (const key of CHARGE_KEYS) cents[key] += toCents(goods.charges[key]);
    });
  }
  const total = zeroCharges();
  for (const key of CHARGE_KEYS) total[key] = cents[key] / 100;
  return total;
}

interface StatusScenario extends ScenarioNode {
  vendors: Map<string, { goods: Map<number, { status: string }> }>;
}

/** The number of buyable lines (`success`); lines, not pieces. */
export function countSuccessLines(tree: TreeNode<StatusScenario>): number {
  let count = 0;
  eachLine(tree, (_scenario, _vendor, goods) => {
    if (goods.status === 'success') count++;
  });
  return count;
}
