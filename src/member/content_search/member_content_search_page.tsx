/*
 * Holds the search field and the mode chips, and hands the chosen result widget a SearchInput.
 * Typing updates the text at once but restarts a timer, and only its end or a mode change copies
 * the text into the input and raises its count. That raised count is what makes the result widget
 * search.
 */
import { useEffect, useRef, useState } from 'react';
import ClearIcon from '@material-design-icons/svg/filled/cancel.svg?react';
import SearchIcon from '@material-design-icons/svg/filled/search.svg?react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import {
  MCSArticleWidget,
  MCSUserWidget,
  MCSVUdezuvarWidget,
  type SearchInput,
} from './mcs_widgets';
import styles from './content_search.module.css';

/** The input delay: results follow the text this long after the last edit. */
const INPUT_DELAY_MS = 500;

/**
 * The hint is read as MODES[mode], so each mode number must equal its position in this list.
 */
const MODES = [
  { mode: 0, label: '用户', hint: '请输入昵称或手机号' },
  { mode: 1, label: '视频', hint: '请输入内容' },
  { mode: 2, label: '文章', hint: '请输入内容' },
] as const;

/**
 * "内容搜索": users, videos and notes, or articles, searched as the member types. The results
 * follow the text when the input timer ends or the mode changes, with the text of that moment.
 */
export function MemberContentSearchPage() {
  const [mode, setMode] = useState(0);
  const [text, setText] = useState('');
  // The user widget mounts with this empty text and therefore sends nothing at first.
  const [input, setInput] = useState<SearchInput>({ text: '', seq: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer callback sees the values of the render that created it; the ref gives search the text
  // of the moment it runs.
  const latestText = useRef(text);
  latestText.current = text;

  // Stops a pending search when the page goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  const search = () => setInput((i) => ({ text: latestText.current, seq: i.seq + 1 }));

  const inputChange = (value: string) => {
    setText(value);
    latestText.current = value;
    // Each edit drops the pending timer. Edits at 0 and 300 ms give a single search at 800 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(search, INPUT_DELAY_MS);
  };

  const choose = (next: number) => {
    // A tap on the chip already chosen does not search again.
    if (next === mode) return;
    setMode(next);
    // React applies the new mode and the raised count together, so the new widget mounts with the
    // current text and sends one request.
    search();
  };

  const hint = MODES[mode].hint;
  return (
    <ScaffoldEmpty
      appBar={<AppBar>内容搜索</AppBar>}
      body={
        <div className={styles.page}>
          <div className={styles.chips}>
            {MODES.map((m) => (
              <button
                key={m.mode}
                type="button"
                className={`${styles.chip} ${m.mode === mode ? styles.chipOn : ''}`}
                aria-pressed={m.mode === mode}
                onClick={() => choose(m.mode)}
              >
                {m.label}
              </button>
            ))}
          </div>
          <div className={styles.field}>
            <SearchIcon className={styles.fieldIcon} aria-hidden />
            <input
              className={styles.input}
              type="text"
              value={text}
              placeholder={hint}
              aria-label={hint}
              onChange={(event) => inputChange(event.target.value)}
            />
            {text !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                // Emptying the field searches nothing: the results stay until the next search.
                onClick={() => setText('')}
              >
                <ClearIcon />
              </button>
            )}
          </div>
          <div className={styles.results}>
            {mode === 0 && <MCSUserWidget input={input} />}
            {mode === 1 && <MCSVUdezuvarWidget input={input} />}
            {mode === 2 && <MCSArticleWidget input={input} />}
          </div>
        </div>
      }
    />
  );
}
