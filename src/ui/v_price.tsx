import type { CSSProperties } from 'react';
import styles from './v_price.module.css';

export type FontWeight = CSSProperties['fontWeight'];

/** Below this size JavaScript writes numbers with an exponent, which no price shows. */
const SMALLEST_PLAIN = 1e-6;

/**
 * The integer part and the two decimals of an amount, cut (never rounded) from the shortest text
 * that reads back as the same number: 12.345 gives 12 and 34, 1.005 gives 1 and 00, 0.1 + 0.2
 * gives 0 and 30, -3.5 gives -3 and 50. Not-a-number and the infinities keep their names.
 */
export function priceParts(amount: number): { integer: string; decimals: string } {
  // Amounts too small for two decimals cut to zero instead of showing an exponent.
  const text = amount !== 0 && Math.abs(amount) < SMALLEST_PLAIN ? '0' : String(amount);
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '00' : text.slice(point + 1);
  return { integer, decimals: fraction.padEnd(2, '0').slice(0, 2) };
}

interface PartStyle {
  size?: number;
  color?: string;
  weight?: FontWeight;
}

function partStyle({ size, color, weight }: PartStyle): CSSProperties {
  return { fontSize: size, color, fontWeight: weight };
}

export interface VPriceBasicProps {
  amount: number;
  /** Words before the price, e.g. "预估到手价". */
  labelText?: string;
  labelSize?: number;
  labelColor?: string;
  labelWeight?: FontWeight;
  /** The currency mark or any prefix ("优惠：￥", "+", "-"). */
  currencySymbol?: string;
  currencySize?: number;
  currencyColor?: string;
  currencyWeight?: FontWeight;
  baseSize?: number;
  baseColor?: string;
  baseWeight?: FontWeight;
  integerSize?: number;
  integerColor?: string;
  integerWeight?: FontWeight;
  pointSize?: number;
  pointColor?: string;
  pointWeight?: FontWeight;
  decimalsSize?: number;
  decimalsColor?: string;
  decimalsWeight?: FontWeight;
  /** Strikes the whole text through, label included. */
  lineThrough?: boolean;
}

/**
 * An amount as five parts in one line: label, currency, integer part, point and two decimals,
 * each with its own size, colour and weight (a missing one is the base's).
 */
export function VPriceBasic({
  amount,
  labelText,
  labelSize,
  labelColor,
  labelWeight = 400,
  currencySymbol = '￥',
  currencySize,
  currencyColor,
  currencyWeight,
  baseSize = 14,
  baseColor,
  baseWeight = 400,
  integerSize,
  integerColor,
  integerWeight,
  pointSize,
  pointColor,
  pointWeight,
  decimalsSize,
  decimalsColor,
  decimalsWeight,
  lineThrough = false,
}: VPriceBasicProps) {
  const { integer, decimals } = priceParts(amount);
  const base: CSSProperties = {
    fontSize: baseSize,
    color: baseColor,
    fontWeight: baseWeight,
    textDecorationLine: lineThrough ? 'line-through' : 'none',
    textDecorationColor: lineThrough ? baseColor : undefined,
    textDecorationThickness: lineThrough ? 1 : undefined,
  };
  return (
    <span className={styles.price} style={base} data-line-through={lineThrough || undefined}>
      <span style={partStyle({ size: labelSize, color: labelColor, weight: labelWeight })}>
        {labelText ?? ''}
      </span>
      <span style={partStyle({ size: currencySize, color: currencyColor, weight: currencyWeight })}>
        {currencySymbol}
      </span>
      <span style={partStyle({ size: integerSize, color: integerColor, weight: integerWeight })}>
        {integer}
      </span>
      <span style={partStyle({ size: pointSize, color: pointColor, weight: pointWeight })}>.</span>
      <span style={partStyle({ size: decimalsSize, color: decimalsColor, weight: decimalsWeight })}>
        {decimals}
      </span>
    </span>
  );
}

export interface VPriceProps {
  amount: number;
  integerSize?: number;
  bold?: boolean;
  decimalsSize?: number;
  color?: string;
  /** The mark before the amount; without one there is no currency mark at all. */
  prefix?: string;
}

/** A short price: a `VPriceBasic` at base size 14 whose currency mark is the prefix, if any. */
export function VPrice({
  amount,
  integerSize = 14,
  bold = false,
  decimalsSize = 14,
  color,
  prefix,
}: VPriceProps) {
  return (
    <VPriceBasic
      amount={amount}
      baseSize={14}
      baseColor={color}
      currencySymbol={prefix ?? ''}
      currencySize={decimalsSize}
      integerSize={integerSize}
      integerWeight={bold ? 700 : undefined}
      decimalsSize={decimalsSize}
    />
  );
}

export const VPriceLayout = {
  originLeftLowestRight: 'originLeftLowestRight',
  lowestTopOriginBottom: 'lowestTopOriginBottom',
} as const;
export type VPriceLayout = (typeof VPriceLayout)[keyof typeof VPriceLayout];

const PRICE_RED = '#d93f48';
const PRICE_GREY = '#838383';

export interface VPriceGroupProps {
  layout: VPriceLayout;
  /** The original price. */
  origin: VPriceBasicProps;
  /** The lowest or estimated price. */
  lowest: VPriceBasicProps;
}

/** Two prices side by side (original, then lowest) or stacked (lowest over original). */
export function VPriceGroup({ layout, origin, lowest }: VPriceGroupProps) {
  return layout === VPriceLayout.originLeftLowestRight ? (
    <div className={styles.row}>
      <VPriceBasic {...origin} />
      <VPriceBasic {...lowest} />
    </div>
  ) : (
    <div className={styles.column}>
      <VPriceBasic {...lowest} />
      <VPriceBasic {...origin} />
    </div>
  );
}

/** The original price in red on the left, the lowest price struck through in grey on the right. */
VPriceGroup.originLeftLowestRight = function OriginLeftLowestRight({
  originAmount,
  lowestAmount,
  originBasic,
  lowestBasic,
}: {
  originAmount: number;
  lowestAmount: number;
  originBasic?: VPriceBasicProps;
  lowestBasic?: VPriceBasicProps;
}) {
  return (
    <VPriceGroup
      layout={VPriceLayout.originLeftLowestRight}
      origin={originBasic ?? { amount: originAmount, baseColor: PRICE_RED, baseSize: 14 }}
      lowest={
        lowestBasic ?? {
          amount: lowestAmount,
          baseColor: PRICE_GREY,
          baseSize: 14,
          lineThrough: true,
        }
      }
    />
  );
};

/** The lowest price in red above the original price struck through in grey. */
VPriceGroup.lowestTopOriginBottom = function LowestTopOriginBottom({
  originAmount,
  lowestAmount,
}: {
  originAmount: number;
  lowestAmount: number;
}) {
  return (
    <VPriceGroup
      layout={VPriceLayout.lowestTopOriginBottom}
      origin={{ amount: originAmount, baseColor: PRICE_GREY, baseSize: 14, lineThrough: true }}
      lowest={{ amount: lowestAmount, baseColor: PRICE_RED, baseSize: 14 }}
    />
  );
};
