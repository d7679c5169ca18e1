import { type ReactNode, useState } from 'react';
import {
  type Config,
  ExpandPanelMode,
  InputToolBarMode,
  defaultConfig,
} from '@/member/editor/config';
import { TextEditor } from '@/member/editor/text_editor';
import styles from './live_editor.module.css';

/** The tool modes in which the editor counts as active, as focus does. */
const ACTIVE_MODES: ReadonlySet<InputToolBarMode> = new Set<InputToolBarMode>([
  InputToolBarMode.textWriting,
  InputToolBarMode.emoji,
  InputToolBarMode.expand,
]);

/**
 * A live room's input bar: the chat editor in white over black at 70 %, without voice, in a box
 * that turns black while the editor is active (focused, or writing, choosing emoji or showing its
 * expand element) and is transparent otherwise.
 */
export function LiveTextEditor({
  onSend,
  expandWidget,
}: {
  onSend: (text: string) => Promise<boolean> | boolean;
  expandWidget?: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const [toolMode, setToolMode] = useState<InputToolBarMode>(InputToolBarMode.keyboard);
  const [config] = useState<Config>(() => ({
    ...defaultConfig,
    toolMode: InputToolBarMode.keyboard,
    expandMode: ExpandPanelMode.hide,
    iconColor: '#ffffff',
    iconSize: 24,
    backgroundColor: 'rgb(0 0 0 / 70%)',
    borderRadius: 12,
    spacing: 8,
    enableVoice: false,
    textColor: '#ffffff',
    hintColor: '#ffffff',
    expandWidget,
  }));
  const active = focused || ACTIVE_MODES.has(toolMode);
  return (
    <div
      className={styles.bar}
      data-active={active}
      style={{ background: active ? '#000000' : 'transparent' }}
    >
      <TextEditor
        config={config}
        onSend={onSend}
        onModeChanged={(tool) => setToolMode(tool)}
        onFocusChanged={setFocused}
      />
    </div>
  );
}
