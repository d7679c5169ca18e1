import CheckCircleIcon from '@material-design-icons/svg/filled/check_circle.svg?react';
import CircleIcon from '@material-design-icons/svg/outlined/circle.svg?react';
import styles from './xiao_dian_goods_widgets.module.css';

/** The tick of a goods row: a tap reports the opposite of what it shows. */
export function XiaoDianGoodsSelectBtnWidget({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the tick is for, for assistive technology. */
  label: string;
}) {
  const Icon = value ? CheckCircleIcon : CircleIcon;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={styles.tick}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <Icon width={22} height={22} aria-hidden />
    </button>
  );
}
