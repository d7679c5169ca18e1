import SearchIcon from '@material-design-icons/svg/filled/search.svg?react';
import { useRef } from 'react';
import styles from './v_search.module.css';

/** The longest text the field takes; more is refused. */
const MAX_LENGTH = 50;

export interface VSearchProps {
  hint: string;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
}

/**
 * A one-line search field of up to 50 characters. It has no submit action and no clear button:
 * callers react to changes, or to taps on a read-only field.
 */
export function VSearch({ hint, readOnly = false, onChanged, onTap }: VSearchProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <label className={styles.field} onClick={onTap}>
      <SearchIcon className={styles.icon} width={24} height={24} aria-hidden />
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        readOnly={readOnly}
        maxLength={MAX_LENGTH}
        onChange={(event) => {
          // Pasted text beyond the limit is cut as typing is refused.
          const text = Array.from(event.target.value).slice(0, MAX_LENGTH).join('');
          if (text !== event.target.value) event.target.value = text;
          onChanged?.(text);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
    </label>
  );
}
