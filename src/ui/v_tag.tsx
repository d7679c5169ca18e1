import styles from './v_tag.module.css';

/** How a tag is drawn: filled with its colour, or outlined in it. */
export const TagType = {
  filled: 'filled',
  outline: 'outline',
} as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/** The standard red of the checkout area's tags. */
export const TAG_RED = '#f44336';

export interface VTagProps {
  text: string;
  fontSize?: number;
  /** CSS colours of the text and of the fill or border. */
  textColor: string;
  color: string;
  type: TagType;
}

/** A small label beside a name: radius 4, filled without a border or outlined 1 wide. */
export function VTag({ text, fontSize = 12, textColor, color, type }: VTagProps) {
  const filled = type === TagType.filled;
  return (
    <span
      className={styles.tag}
      data-type={type}
      style={{
        fontSize,
        color: textColor,
        background: filled ? color : 'transparent',
        borderColor: filled ? 'transparent' : color,
      }}
    >
      {text}
    </span>
  );
}
