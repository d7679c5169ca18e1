/*
 * Lays out five numbered sections of buttons: text, filled, outlined, icon, and icon with text.
 * The filled and outlined sections draw the same SHAPED table through ShapedSection, so one row
 * added there appears in both. The icon row is mapped from ICON_COLORS, while the other examples
 * are written out one by one. No example is given a press handler, so the page shows looks and
 * states only.
 */
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import {
  ButtonColor,
  ButtonRadius,
  VFilledButton,
  VIconButton,
  VIconTextButton,
  VOutLineButton,
  VTextButton,
} from '@/ui/v_button';
import { Column, UIPageFrame } from './ui_page_frame';
import styles from './ui_page.module.css';

/**
 * The props contract for ShapedSection. VOutLineButton is passed under this type too, so it has to
 * accept whatever VFilledButton accepts or the page stops compiling.
 */
type Shaped = typeof VFilledButton;

/**
 * The rows shared by the filled and outlined sections. Apart from circle, a row's fields are
 * spread straight onto the button, so a new field must also be a prop of it.
 */
const SHAPED: readonly {
  /**
   * Doubles as the React key in ShapedSection, so no two rows may have the same text.
   */
  text: string;
  color: ButtonColor;
  radius: ButtonRadius;
  loading?: boolean;
  disabled?: boolean;
  /**
   * A layout hint for ShapedSection, not a button prop: it asks for a fixed box around the button.
   */
  circle?: boolean;
}[] = [
  { text: '主题色填充按钮--正方形', color: ButtonColor.primary, radius: ButtonRadius.square },
  { text: '红色填充--椭圆形', color: ButtonColor.red, radius: ButtonRadius.round },
  { text: '圆', color: ButtonColor.yellow, radius: ButtonRadius.round, circle: true },
  { text: '蓝色填充--int8', color: ButtonColor.blue, radius: ButtonRadius.int8 },
  { text: '灰色填充--int16', color: ButtonColor.gray, radius: ButtonRadius.int16 },
  {
    text: '主题色填充--int32',
    color: ButtonColor.primary,
    radius: ButtonRadius.int32,
    loading: true,
  },
  { text: '禁用', color: ButtonColor.primary, radius: ButtonRadius.int32, disabled: true },
];

/**
 * Takes circle out of each row and spreads the rest, so the button never receives it. The row "圆"
 * is put in a 50 by 50 flex box, where equal sides let the round radius give a circle; the other
 * rows sit directly in the column.
 */
function ShapedSection({ Button }: { Button: Shaped }) {
  return (
    <Column gap={10}>
      {SHAPED.map(({ circle, ...props }) =>
        circle ? (
          <div key={props.text} style={{ width: 50, height: 50, display: 'flex' }}>
            <Button {...props} />
          </div>
        ) : (
          <Button key={props.text} {...props} />
        ),
      )}
    </Column>
  );
}

/**
 * Each colour is also the key of its icon button, so it may be listed once only. The disabled
 * example reuses primary and is therefore written separately, after the mapped ones.
 */
const ICON_COLORS = [
  ButtonColor.primary,
  ButtonColor.red,
  ButtonColor.yellow,
  ButtonColor.blue,
  ButtonColor.gray,
];

/**
 * The blank 200-pixel block at the end leaves room to scroll the last buttons up from the bottom
 * edge.
 */
export function UIButtonPage({ title }: { title: string }) {
  return (
    <UIPageFrame title={title}>
      <Column gap={10}>
        <div className={styles.section}>1、文本按钮</div>
        <Column gap={0}>
          <VTextButton text="主题色文本按钮" color={ButtonColor.primary} />
          <VTextButton text="红色文本按钮" color={ButtonColor.red} />
          <VTextButton text="警告色文本按钮" color={ButtonColor.yellow} />
          <VTextButton text="蓝色文本按钮" color={ButtonColor.blue} />
          <VTextButton text="灰色文本按钮" color={ButtonColor.gray} />
          <VTextButton text="主题色文本加载按钮" color={ButtonColor.primary} loading />
          <VTextButton text="禁用文本按钮" color={ButtonColor.blue} disabled />
        </Column>
        <div className={styles.section}>2、填充按钮</div>
        <ShapedSection Button={VFilledButton} />
        <div className={styles.section}>3、线框按钮</div>
        <ShapedSection Button={VOutLineButton} />
        <div className={styles.section}>4、图标按钮</div>
        <div className={styles.row}>
          {ICON_COLORS.map((color) => (
            <VIconButton key={color} icon={PersonIcon} label="用户" size={30} color={color} />
          ))}
          <VIconButton
            icon={PersonIcon}
            label="用户"
            size={30}
            color={ButtonColor.primary}
            disabled
          />
        </div>
        <div className={styles.section}>5、图标文本按钮</div>
        <Column gap={10}>
          <VIconTextButton
            text="文本按钮"
            icon={PersonIcon}
            color={ButtonColor.primary}
            radius={ButtonRadius.int8}
          />
          <VIconTextButton
            text="文本按钮"
            icon={PersonIcon}
            color={ButtonColor.blue}
            radius={ButtonRadius.int8}
          />
          <VIconTextButton
            text="文本填充按钮"
            icon={PersonIcon}
            color={ButtonColor.primary}
            radius={ButtonRadius.int8}
            filled
          />
          <VIconTextButton
            text="文本填充按钮"
            icon={PersonIcon}
            color={ButtonColor.red}
            radius={ButtonRadius.round}
            filled
          />
          <VIconTextButton
            text="文本线框按钮"
            icon={PersonIcon}
            color={ButtonColor.red}
            radius={ButtonRadius.round}
            outlined
          />
          <VIconTextButton
            text="文本线框按钮"
            icon={PersonIcon}
            color={ButtonColor.blue}
            radius={ButtonRadius.square}
            outlined
          />
          <VIconTextButton
            text="文本线框按钮"
            icon={PersonIcon}
            color={ButtonColor.gray}
            radius={ButtonRadius.int8}
            outlined
          />
        </Column>
        <div style={{ height: 200 }} />
      </Column>
    </UIPageFrame>
  );
}
