import type { ReactNode } from 'react';

/** The form of the editor's tool bar. */
export const InputToolBarMode = {
  /** The field is shown and empty. */
  keyboard: 'keyboard',
  /** The field holds text; the send button replaces the expand button. */
  textWriting: 'textWriting',
  /** The voice pad is open; the field gives way to an empty space. */
  voice: 'voice',
  /** The emoji grid is open; the field stays writable. */
  emoji: 'emoji',
  /** The plugin grid is open. */
  expand: 'expand',
} as const;
export type InputToolBarMode = (typeof InputToolBarMode)[keyof typeof InputToolBarMode];

/** What the panel under the tool bar shows. */
export const ExpandPanelMode = {
  hide: 'hide',
  voice: 'voice',
  emoji: 'emoji',
  grid: 'grid',
} as const;
export type ExpandPanelMode = (typeof ExpandPanelMode)[keyof typeof ExpandPanelMode];

/** The voice pad's states. */
export const RecordState = {
  idle: 'idle',
  recording: 'recording',
  cancelled: 'cancelled',
  completed: 'completed',
} as const;
export type RecordState = (typeof RecordState)[keyof typeof RecordState];

/** The editor's configuration. */
export interface Config {
  /** Carried; the editor always starts in `keyboard`. */
  readonly toolMode: InputToolBarMode;
  /** Carried; the editor always starts in `hide`. */
  readonly expandMode: ExpandPanelMode;
  /** The plugin grid; without one the tool bar offers no expand buttons. */
  readonly expandWidget?: ReactNode;
  /** Every tool-bar icon and the voice pad's microphone. */
  readonly iconColor: string;
  /** Carried; icons are drawn at 24. */
  readonly iconSize: number;
  /** The fill of the tool bar and of the panel. */
  readonly backgroundColor: string;
  /** The tool bar's corner radius; none is 0. */
  readonly borderRadius?: number;
  /** Carried; the tool bar is spaced by 8. */
  readonly spacing: number;
  readonly enableVoice: boolean;
  readonly textColor?: string;
  readonly hintColor?: string;
}

export const defaultConfig: Config = {
  toolMode: InputToolBarMode.keyboard,
  expandMode: ExpandPanelMode.hide,
  iconColor: '#000000',
  iconSize: 24,
  backgroundColor: 'transparent',
  spacing: 8,
  enableVoice: true,
};

/** The longest text the field holds, in UTF-16 code units. */
export const TEXT_LIMIT = 500;
/** A drag this far up (in CSS pixels) and more cancels the recording. */
export const CANCEL_DISTANCE = 50;
/** Icons and the microphone are drawn at this size. */
export const ICON_SIZE = 24;
