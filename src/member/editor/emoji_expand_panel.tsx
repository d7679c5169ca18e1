import styles from './editor.module.css';

/** The fifteen emoji of the grid, in their fixed order, with their Chinese names. */
export const EMOJI_TABLE: readonly { emoji: string; tooltip: string }[] = [
  { emoji: '😊', tooltip: '微笑' },
  { emoji: '😂', tooltip: '笑哭' },
  { emoji: '😍', tooltip: '爱心眼' },
  { emoji: '😎', tooltip: '酷' },
  { emoji: '👍', tooltip: '赞' },
  { emoji: '😭', tooltip: '大哭' },
  { emoji: '😡', tooltip: '生气' },
  { emoji: '🤔', tooltip: '思考' },
  { emoji: '🥳', tooltip: '庆祝' },
  { emoji: '🥰', tooltip: '害羞' },
  { emoji: '\u2764\uFE0F', tooltip: '红心' },
  { emoji: '🤝', tooltip: '握手' },
  { emoji: '🙏', tooltip: '祈祷' },
  { emoji: '🎉', tooltip: '派对彩纸' },
  { emoji: '🎁', tooltip: '礼物' },
];

/** The emoji grid: 8 columns; a tap hands the emoji over, the grid stays open. */
export function EmojiExpandPanel({ onChosen }: { onChosen: (emoji: string) => void }) {
  return (
    <div className={styles.emojiGrid} role="group" aria-label="表情">
      {EMOJI_TABLE.map(({ emoji, tooltip }) => (
        <button
          key={tooltip}
          type="button"
          className={styles.emoji}
          title={tooltip}
          aria-label={tooltip}
          onClick={() => onChosen(emoji)}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}
