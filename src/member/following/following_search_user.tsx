/*
 * Turns one text field into three kinds of search. The menu picks the mode, and submitting the
 * form trims the text, checks it by the rules of that mode and hands it to the one matching
 * callback, or shows a snack bar and calls none. The component sends no request itself; its parent
 * decides what a search does.
 */
import { useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { VSnackBar } from '@/ui/v_snack_bar';
import styles from './following_index.module.css';

/** The ways to search, each with its label and keyboard. */
const SearchMode = {
  id: { label: 'ID', inputMode: 'numeric' },
  nick: { label: '昵称', inputMode: 'text' },
  phone: { label: '手机号', inputMode: 'tel' },
} as const;
type SearchMode = keyof typeof SearchMode;

/** The menu's order. */
const MENU: readonly SearchMode[] = ['nick', 'phone', 'id'];

export interface FollowingSearchUserProps {
  onId: (id: number) => void;
  onNick: (nick: string) => void;
  onPhone: (phone: string) => void;
}

/** The search field of a following list: by phone number (first), nickname prefix or id. */
export function FollowingSearchUser({ onId, onNick, onPhone }: FollowingSearchUserProps) {
  const [mode, setMode] = useState<SearchMode>('phone');
  // A new field starts with the numeric keyboard; the menu's choice sets the mode's own.
  const [inputMode, setInputMode] = useState<'numeric' | 'text' | 'tel'>('numeric');
  // Held here and not in the input, whose key remounts it on a change of mode, so the typed text
  // survives the switch and is checked by the new mode's rules.
  const [text, setText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);

  const submit = () => {
    const value = text.trim();
    // Blank text ends here in silence: "  " trims to "", and neither a callback nor a message
    // follows.
    if (value === '') return;
    if (mode === 'phone') {
      if (!fxIsPhoneNumber(value)) void VSnackBar.show('不支持此格式的手机号');
      else onPhone(value);
    } else if (mode === 'nick') {
      onNick(value);
    } else if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
      void VSnackBar.show('不支持此格式的ID');
    } else {
      // Digits beyond the safe integer range were refused above, as Number would round them to
      // another id. "007" passes and goes out as 7.
      onId(Number(value));
    }
  };

  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <button
        type="button"
        className={styles.modeButton}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen((open) => !open)}
      >
        按{SearchMode[mode].label}搜索
      </button>
      {menuOpen && (
        <div className={styles.menu} role="menu">
          {MENU.map((m) => (
            <button
              key={m}
              type="button"
              role="menuitem"
              onClick={() => {
                setMode(m);
                setInputMode(SearchMode[m].inputMode);
                setMenuOpen(false);
              }}
            >
              {SearchMode[m].label}
            </button>
          ))}
        </div>
      )}
      <input
        key={SearchMode[mode].label}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        inputMode={inputMode}
        placeholder="请输入"
        aria-label="搜索"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}
