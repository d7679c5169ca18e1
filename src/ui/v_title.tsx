/*
 * Draws one line of centred text, sized 16 and weighted 500 unless the caller says otherwise.
 */
import type { CSSProperties } from 'react';

export interface VTitleProps {
  text: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A centred title line. */
export function VTitle({ text, fontSize = 16, fontWeight = 500 }: VTitleProps) {
  return <div style={{ textAlign: 'center', fontSize, fontWeight }}>{text}</div>;
}
