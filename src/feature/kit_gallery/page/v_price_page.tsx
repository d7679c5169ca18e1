/*
 * Shows three ways to display a price: an original and a lowest amount side by side, a plain
 * VPrice, and a VPriceBasic with its parts styled one by one.
 */
import { VPrice, VPriceBasic, VPriceGroup } from '@/ui/v_price';
import { UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

/**
 * In the last example the integer part is the largest, 22 against 14 for the point and decimals
 * and 12 for the label and symbol. Amounts are plain numbers such as 198, so the decimals are
 * produced by the component.
 */
export function VPricePage({ title }: { title: string }) {
  return (
    <UIPageFrame
      title={title}
      description={
        <>
          使用的场景长有：商品价格展示等等。
          <br />
          (可把价格分为五部分（eg: 现金 ￥ 198 . 00），并对每个部分可动态修改颜色，大小，粗细)
        </>
      }
    >
      <div className={styles.caption}>原价在左，预估到手价在右</div>
      <VPriceGroup.originLeftLowestRight originAmount={198} lowestAmount={98} />
      <div className={styles.caption}>只显示原价</div>
      <VPrice amount={198} color="#d93f48" />
      <div className={styles.caption}>只显示预估到手价</div>
      <VPriceBasic
        amount={198}
        labelText="现价"
        labelColor="#666666"
        labelSize={12}
        currencySymbol="￥"
        currencyColor="#d93f48"
        currencySize={12}
        currencyWeight={500}
        integerColor="#d93f48"
        integerSize={22}
        integerWeight={700}
        pointColor="#d93f48"
        pointSize={14}
        decimalsColor="#f08a5d"
        decimalsSize={14}
        decimalsWeight={500}
      />
    </UIPageFrame>
  );
}
