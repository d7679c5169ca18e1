import MicIcon from '@material-design-icons/svg/round/mic.svg?react';
import KeyboardIcon from '@material-design-icons/svg/outlined/keyboard.svg?react';
import EmojiIcon from '@material-design-icons/svg/outlined/sentiment_satisfied.svg?react';
import SendIcon from '@material-design-icons/svg/round/send.svg?react';
import AddIcon from '@material-design-icons/svg/outlined/add_circle.svg?react';
import RemoveIcon from '@material-design-icons/svg/outlined/remove_circle.svg?react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { PermissionChannel } from '@/channel/permission_channel';
import { fxStringTruncate } from '@/common/helper_text';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import type { SvgIcon } from '@/ui/v_icon';
import { useSendField } from '@/ui/v_action';
import { type Config, ExpandPanelMode, ICON_SIZE, InputToolBarMode, TEXT_LIMIT } from './config';
import { EmojiExpandPanel } from './emoji_expand_panel';
import { GridExpandPanel } from './grid_cells';
import { VoiceExpandPanel } from './voice_expand_panel';
import styles from './editor.module.css';

export interface TextEditorProps {
  config: Config;
  /**
   * The text to send, exactly as typed; once per press of the send button, and not again while
   * that send runs. The field clears when the send succeeded: the owner gives false (or fails)
   * for a failed send, which keeps the text (the owner tells the failure).
   */
  onSend: (text: string) => Promise<boolean | void> | boolean | void;
  /** The uploaded link of a finished recording. */
  onVoiceFinish?: (link: string) => void;
  onModeChanged?: (toolMode: InputToolBarMode, expandMode: ExpandPanelMode) => void;
  onFocusChanged?: (hasFocus: boolean) => void;
}

function IconButton({
  icon: Icon,
  label,
  color,
  onPress,
}: {
  icon: SvgIcon;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      style={{ color }}
      // Keeps the field's focus (and the keyboard) where the press does not change modes.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      <Icon width={ICON_SIZE} height={ICON_SIZE} aria-hidden />
    </button>
  );
}

function rowsOf(text: string): number {
  return Math.min(5, Math.max(1, text.split('\n').length));
}

/**
 * The chat input bar: a tool bar with the field and its buttons over a panel that shows nothing,
 * the voice pad, the emoji grid or the owner's plugin grid. It never talks to the server: it hands
 * the owner the text and the uploaded voice links. The configuration is read once.
 */
export function TextEditor({
  config: given,
  onSend,
  onVoiceFinish,
  onModeChanged,
  onFocusChanged,
}: TextEditorProps) {
  const [config] = useState(given);
  const field = useSendField(async (sent) => {
    if (sent === '') return;
    const ok = (await onSend(sent)) !== false;
    // The send button stays under the finger for the moment a double tap lasts: the second
    // touch then meets an empty field, not the "更多" that takes the button's place.
    if (ok) settleThen(() => switchTo(InputToolBarMode.keyboard, ExpandPanelMode.hide));
    return ok;
  });
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  const settleThen = (run: () => void) => {
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      settling.current = undefined;
      if (textRef.current === '') run();
    }, SETTLE_MS);
  };
  useEffect(() => () => clearTimeout(settling.current), []);
  const text = field.text;
  const [modes, setModes] = useState<{ tool: InputToolBarMode; expand: ExpandPanelMode }>({
    tool: InputToolBarMode.keyboard,
    expand: ExpandPanelMode.hide,
  });
  const textRef = useRef(text);
  textRef.current = text;
  const focused = useRef(false);
  const askingMicrophone = useRef(false);

  const write = (next: string) => {
    textRef.current = next;
    field.setText(next);
  };

  const switchTo = (tool: InputToolBarMode, expand: ExpandPanelMode) => {
    setModes({ tool, expand });
    onModeChanged?.(tool, expand);
  };

  const onInputChanged = (next: string) => {
    if (next === '') switchTo(InputToolBarMode.keyboard, ExpandPanelMode.hide);
    else switchTo(InputToolBarMode.textWriting, ExpandPanelMode.hide);
    // A cut never splits a character made of two code units.
    write(next.length > TEXT_LIMIT ? fxStringTruncate(next) : next);
  };

  const onVoiceIconPressed = async () => {
    if (askingMicrophone.current) return;
    askingMicrophone.current = true;
    try {
      if (!(await new PermissionChannel().microphone())) return;
    } finally {
      askingMicrophone.current = false;
    }
    write('');
    switchTo(InputToolBarMode.voice, ExpandPanelMode.voice);
  };

  const sendText = (): boolean => {
    if (textRef.current === '' || field.running) return false;
    field.send();
    return true;
  };

  const onFocus = (hasFocus: boolean) => {
    if (focused.current === hasFocus) return;
    focused.current = hasFocus;
    onFocusChanged?.(hasFocus);
  };

  const hasExpand = config.expandWidget !== undefined && config.expandWidget !== null;
  const color = config.iconColor;
  const voiceButton = config.enableVoice ? (
    <IconButton
      icon={MicIcon}
      label="语音"
      color={color}
      onPress={() => void onVoiceIconPressed()}
    />
  ) : null;
  const keyboardButton = (
    <IconButton
      icon={KeyboardIcon}
      label="键盘"
      color={color}
      onPress={() => switchTo(InputToolBarMode.keyboard, ExpandPanelMode.hide)}
    />
  );
  const emojiButton = (
    <IconButton
      icon={EmojiIcon}
      label="表情"
      color={color}
      onPress={() => switchTo(InputToolBarMode.emoji, ExpandPanelMode.emoji)}
    />
  );
  const sendButton = (
    <IconButton icon={SendIcon} label="发送" color={color} onPress={() => void sendText()} />
  );
  const openButton = hasExpand ? (
    <IconButton
      icon={AddIcon}
      label="更多"
      color={color}
      onPress={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        switchTo(InputToolBarMode.expand, ExpandPanelMode.grid);
      }}
    />
  ) : null;
  const closeButton = hasExpand ? (
    <IconButton
      icon={RemoveIcon}
      label="收起"
      color={color}
      onPress={() => switchTo(InputToolBarMode.keyboard, ExpandPanelMode.hide)}
    />
  ) : null;
  const fieldStyle: CSSProperties & { '--hint-color'?: string } = {
    color: config.textColor,
    '--hint-color': config.hintColor,
  };
  const input = (
    <textarea
      className={styles.field}
      placeholder="请输入"
      rows={rowsOf(text)}
      value={text}
      style={fieldStyle}
      onChange={(event) => onInputChanged(event.target.value)}
      onFocus={() => onFocus(true)}
      onBlur={() => onFocus(false)}
    />
  );
  const space = <span className={styles.space} />;

  let row: ReactNode;
  switch (modes.tool) {
    case InputToolBarMode.keyboard:
      row = [voiceButton, input, emojiButton, openButton];
      break;
    case InputToolBarMode.textWriting:
      row = [voiceButton, input, emojiButton, sendButton];
      break;
    case InputToolBarMode.voice:
      row = [keyboardButton, space, emojiButton, closeButton];
      break;
    case InputToolBarMode.emoji:
      row = [voiceButton, input, keyboardButton, sendButton];
      break;
    case InputToolBarMode.expand:
      row = [voiceButton, space, emojiButton, closeButton];
      break;
  }

  let panel: ReactNode = null;
  if (modes.expand === ExpandPanelMode.voice) {
    panel = <VoiceExpandPanel iconColor={color} onFinish={(link) => onVoiceFinish?.(link)} />;
  } else if (modes.expand === ExpandPanelMode.emoji) {
    panel = <EmojiExpandPanel onChosen={(emoji) => write(textRef.current + emoji)} />;
  } else if (modes.expand === ExpandPanelMode.grid) {
    panel = <GridExpandPanel child={config.expandWidget} />;
  }

  return (
    <div className={styles.editor} data-tool-mode={modes.tool} data-expand-mode={modes.expand}>
      <div
        className={styles.toolBar}
        style={{ background: config.backgroundColor, borderRadius: config.borderRadius ?? 0 }}
      >
        {(row as ReactNode[]).map((child, i) => (
          <span key={i} className={child === input || child === space ? styles.grow : undefined}>
            {child}
          </span>
        ))}
      </div>
      <div className={styles.panel} style={{ background: config.backgroundColor }}>
        {panel}
      </div>
    </div>
  );
}
