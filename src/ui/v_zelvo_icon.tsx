import ZelvoFilled from './assets/zelvo-filled.svg?react';
import type { SvgIcon } from './v_icon';

/** The brand pictures shipped with the app, by asset name. */
const ASSETS: Record<string, SvgIcon> = {
  'assets/zelvo-filled.svg': ZelvoFilled,
};

export interface ZelvoIconProps {
  width?: number;
  height?: number;
  color?: string;
  asset?: string;
}

/** A brand picture painted in one colour, keeping the picture's own opacity. */
export function ZelvoIcon({
  width = 24,
  height = 24,
  color = 'var(--color-brand)',
  asset = 'assets/zelvo-filled.svg',
}: ZelvoIconProps) {
  const Picture = ASSETS[asset];
  if (!Picture) return null;
  return <Picture width={width} height={height} style={{ color }} aria-hidden />;
}
