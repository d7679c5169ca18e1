/**
 * The fake CDN's pictures: SVG drawn from what a picture shows (a goods, a person, a banner, a
 * cover), at the size the app asks the CDN for, so that every seeded thing has a picture of its
 * own without any file being bundled for it.
 */

/** What a picture is of; it decides the shape, the default proportions and the layout. */
export type PictureKind =
  'goods' | 'avatar' | 'banner' | 'video' | 'note' | 'live' | 'logo' | 'icon' | 'cover' | 'picture';

export interface PictureSubject {
  kind: PictureKind;
  /** The name or title the picture shows the first characters of. */
  label: string;
  /** What picks the colour: the goods' category, else the label. */
  colourKey: string;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Width over height when the request leaves a direction free. */
const PROPORTIONS: Record<PictureKind, number> = {
  goods: 1,
  avatar: 1,
  banner: 2.5,
  video: 3 / 4,
  note: 3 / 4,
  live: 3 / 4,
  logo: 1,
  icon: 1,
  cover: 4 / 3,
  // A photo of no known subject: landscape, as a camera takes it.
  picture: 4 / 3,
};

/** The longer side of a picture requested without any size. */
const ORIGINAL_SIDE = 750;
const LARGEST_SIDE = 3000;

/** The kind of picture a stored path holds, by the folder the platform stores it under. */
export function kindOfPath(path: string): PictureKind {
  const [folder = '', second = ''] = path.split('/');
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (folder === 'goods') return 'goods';
  if (folder === 'avatar' || /^face\./.test(name)) return 'avatar';
  if (folder === 'banner') return 'banner';
  if (folder === 'live') return second === 'gift' ? 'icon' : 'live';
  if (folder === 'vendor' || /^logo\./.test(name)) return 'logo';
  if (folder === 'app' || folder === 'miniprogram') return 'icon';
  if (folder === 'vudezuvar') return /^video/.test(name) ? 'video' : 'note';
  if (folder === 'article' || folder === 'help') return 'cover';
  return 'picture';
}

function clampSide(value: number): number {
  return Math.min(Math.max(Math.round(value), 1), LARGEST_SIDE);
}

/**
 * The size a request asks for through the CDN's resize parameter ("w_" and "h_" in physical
 * pixels); a free direction follows the kind's proportions, and no size gives the original.
 */
export function requestedSize(process: string | null, kind: PictureKind): PictureSize {
  const ratio = PROPORTIONS[kind];
  const resize = /^image\/resize,(.*)$/.exec(process ?? '')?.[1] ?? '';
  const read = (key: string): number | undefined => {
    const match = new RegExp(`(?:^|,)${key}_(\\d{1,5})(?:,|$)`).exec(resize);
    const value = match ? Number(match[1]) : 0;
    return value > 0 ? value : undefined;
  };
  const width = read('w');
  const height = read('h');
  if (width && height) return { width: clampSide(width), height: clampSide(height) };
  if (width) return { width: clampSide(width), height: clampSide(width / ratio) };
  if (height) return { width: clampSide(height * ratio), height: clampSide(height) };
  return ratio >= 1
    ? { width: ORIGINAL_SIDE, height: clampSide(ORIGINAL_SIDE / ratio) }
    : { width: clampSide(ORIGINAL_SIDE * ratio), height: ORIGINAL_SIDE };
}

/** Text as SVG character data or an attribute value. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A coordinate with one decimal at most. */
function n(value: number): number {
  return Math.round(value * 10) / 10;
}

function hash(text: string): number {
  let value = 2166136261;
  for (const c of text) {
    value ^= c.codePointAt(0) ?? 0;
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

function hueOf(key: string): number {
  return hash(key) % 360;
}

/** The characters of a label worth showing: spaces and punctuation dropped. */
function letters(label: string): string[] {
  return Array.from(label.replace(/[\s\p{P}\p{S}]+/gu, ''));
}

/** Width of a character in ems: a Chinese one is square, a Latin one about half as wide. */
function emsOf(char: string): number {
  return (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
}

/**
 * A title cut into at most `lines` lines of `ems` width, Latin words kept whole where they fit,
 * the last line ending in "…" when the title is longer.
 */
function wrap(label: string, ems: number, lines: number): string[] {
  // Chinese characters break anywhere; a Latin word with its space breaks as one.
  const pieces = label.trim().match(/[\u2e80-\uffff]|[^\u2e80-\uffff\s]+\s*|\s+/gu) ?? [];
  const width = (text: string) => Array.from(text).reduce((sum, c) => sum + emsOf(c), 0);
  const out: string[] = [];
  let line = '';
  let rest = 0;
  for (const [index, piece] of pieces.entries()) {
    if (line && width(line + piece.trimEnd()) > ems) {
      out.push(line.trimEnd());
      line = '';
      if (out.length === lines) {
        rest = index;
        break;
      }
    }
    line += line || piece.trim() ? piece : '';
  }
  if (rest === 0 && line.trim()) out.push(line.trimEnd());
  if (rest > 0) {
    const last = Array.from(out[out.length - 1] ?? '');
    while (last.length > 1 && width(`${last.join('')}…`) > ems) last.pop();
    out[out.length - 1] = `${last.join('').trimEnd()}…`;
  }
  return out;
}

const FONT = "'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif";

function text(
  content: string,
  x: number,
  y: number,
  size: number,
  options: { anchor?: 'start' | 'middle'; fill?: string; weight?: number } = {},
): string {
  const { anchor = 'middle', fill = '#fff', weight = 600 } = options;
  return (
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${size.toFixed(1)}" ` +
    `font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" ` +
    `font-family="${FONT}">${escapeXml(content)}</text>`
  );
}

function gradient(hue: number, light: number): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,${light + 8}%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 28) % 360},58%,${light - 8}%)"/>` +
    `</linearGradient></defs>`
  );
}

/** Lines of a title stacked around a middle height. */
function titleLines(
  label: string,
  { width, height }: PictureSize,
  size: number,
  centreY: number,
  lines: number,
): string {
  const rows = wrap(label, (width * 0.84) / size, lines);
  const top = centreY - ((rows.length - 1) * size * 1.3) / 2;
  return rows
    .map((row, i) => text(row, width / 2, Math.min(top + i * size * 1.3, height - size), size))
    .join('');
}

/** A box, a jar or a bottle of a side `box` around a centre. */
function goodsPackage(shape: number, x: number, y: number, box: number, fill: string): string {
  if (shape === 1) return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(box / 2)}" fill="${fill}"/>`;
  if (shape === 2) {
    const w = box * 0.7;
    return (
      `<rect x="${n(x - w * 0.25)}" y="${n(y - box * 0.62)}" width="${n(w * 0.5)}" ` +
      `height="${n(box * 0.2)}" rx="${n(box * 0.04)}" fill="${fill}" fill-opacity="0.7"/>` +
      `<rect x="${n(x - w / 2)}" y="${n(y - box / 2)}" width="${n(w)}" height="${n(box * 1.05)}" ` +
      `rx="${n(w * 0.3)}" fill="${fill}"/>`
    );
  }
  return (
    `<rect x="${n(x - box / 2)}" y="${n(y - box / 2)}" width="${n(box)}" height="${n(box)}" ` +
    `rx="${n(box * 0.14)}" fill="${fill}"/>`
  );
}

/** A banner's title on its left, in one or two lines. */
function bannerTitle(label: string, { width, height }: PictureSize): string {
  const size = height * 0.2;
  const rows = wrap(label, (width * 0.62) / size, 2);
  const top = height / 2 - ((rows.length - 1) * size * 1.25) / 2;
  return rows
    .map((row, i) =>
      text(row, width * 0.07, top + i * size * 1.25, size, { anchor: 'start', weight: 700 }),
    )
    .join('');
}

function body(subject: PictureSubject, size: PictureSize): string {
  const { width, height } = size;
  const short = Math.min(width, height);
  const hue = hueOf(subject.colourKey);
  const chars = letters(subject.label);
  const first = chars.slice(0, 1).join('') || '?';
  switch (subject.kind) {
    case 'avatar': {
      const r = short / 2;
      return (
        `<circle cx="${n(width / 2)}" cy="${n(height / 2)}" r="${n(r)}" fill="hsl(${hue},55%,58%)"/>` +
        text(first.toUpperCase(), width / 2, height / 2, r * 1.05)
      );
    }
    case 'goods': {
      // The category's tint behind a package of the goods' own shade and shape.
      const own = hash(subject.label);
      const shade = (hue + (own % 37) - 18 + 360) % 360;
      const box = short * 0.56;
      const centreX = width / 2;
      const centreY = height * 0.16 + box / 2;
      return (
        `<rect width="${width}" height="${height}" fill="hsl(${hue},70%,94%)"/>` +
        goodsPackage(own % 3, centreX, centreY, box, `hsl(${shade},55%,52%)`) +
        text(chars.slice(0, 2).join('') || first, centreX, centreY, box * 0.34) +
        text(chars.slice(0, 6).join(''), centreX, centreY + box / 2 + short * 0.13, short * 0.09, {
          fill: `hsl(${hue},45%,30%)`,
        })
      );
    }
    case 'logo':
    case 'icon': {
      const inset = subject.kind === 'icon' ? short * 0.08 : 0;
      const side = short - inset * 2;
      const shown = chars.slice(0, subject.kind === 'icon' ? 2 : 1).join('') || first;
      return (
        `<rect x="${n((width - side) / 2)}" y="${n((height - side) / 2)}" width="${n(side)}" ` +
        `height="${n(side)}" rx="${n(side * 0.22)}" fill="hsl(${hue},58%,52%)"/>` +
        text(shown, width / 2, height / 2, (side * 0.72) / Math.max(Array.from(shown).length, 1))
      );
    }
    case 'banner':
      return (
        gradient(hue, 55) +
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        `<circle cx="${n(width * 0.86)}" cy="${n(height * 0.3)}" r="${n(height * 0.55)}" ` +
        `fill="#fff" fill-opacity="0.14"/>` +
        `<circle cx="${n(width * 0.72)}" cy="${n(height * 1.05)}" r="${n(height * 0.45)}" ` +
        `fill="#fff" fill-opacity="0.1"/>` +
        bannerTitle(subject.label, size)
      );
    case 'video':
    case 'note':
    case 'live': {
      const play = short * 0.12;
      const mark =
        subject.kind === 'note'
          ? ''
          : `<circle cx="${n(width / 2)}" cy="${n(height * 0.36)}" r="${n(play)}" fill="#000" ` +
            `fill-opacity="0.25"/><path d="M${n(width / 2 - play * 0.35)} ${n(height * 0.36 - play * 0.5)}` +
            `l${n(play * 0.9)} ${n(play * 0.5)}l${n(-play * 0.9)} ${n(play * 0.5)}z" fill="#fff"/>`;
      return (
        gradient(hue, 50) +
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        mark +
        titleLines(subject.label, size, short * 0.1, height * 0.68, 3)
      );
    }
    case 'cover':
    case 'picture':
      return (
        gradient(hue, 60) +
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        titleLines(subject.label, size, short * 0.13, height / 2, 2)
      );
  }
}

/** The SVG document of a picture of the subject at the size. */
export function drawPicture(subject: PictureSubject, size: PictureSize): string {
  const { width, height } = size;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><title>${escapeXml(subject.label)}</title>` +
    `${body(subject, size)}</svg>`
  );
}
