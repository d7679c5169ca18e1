/** Colour operations of the kit. Colours are CSS texts: "#rgb", "#rrggbb", "#rrggbbaa", "rgb()/rgba()". */

interface Rgba {
  /**
   * Channels run from 0 to 255, while `a` runs from 0 to 1.
   */
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Reads the text by pattern and gives undefined for forms that do not match, such as colour names,
 * which `darken` relies on.
 */
function parse(color: string): Rgba | undefined {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    // Doubles each digit of the short form: `fa0` becomes `ffaa00`, read as 255, 170, 0.
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 };
  }
  // Accepts commas or spaces between channels and a slash before the opacity: `rgb(10 20 30 /
  // 50%)` gives an `a` of 0.5.
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(
    text,
  );
  if (rgb) {
    const alpha =
      rgb[4] === undefined
        ? 1
        : rgb[4].endsWith('%')
          ? parseFloat(rgb[4]) / 100
          : parseFloat(rgb[4]);
    return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: alpha };
  }
  return undefined;
}

/**
 * Returns the hue in degrees, and saturation and lightness from 0 to 1.
 */
function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  // Greys leave here, because the divisions by `d` below would be by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when blue exceeds green.
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r + m, g + m, b + m].map((v) => Math.round(v * 255)) as [number, number, number];
}

export const ColorExtension = {
  /**
   * The colour with its HSL lightness lowered by 0.1 (never below 0); hue, saturation and opacity
   * stay. A colour this module cannot read comes back unchanged.
   */
  darken(color: string): string {
    const rgba = parse(color);
    if (!rgba) return color;
    const [h, s, l] = toHsl(rgba);
    // For `#ff0000` the lightness falls from 0.5 to 0.4, which gives `rgb(204, 0, 0)`.
    const [r, g, b] = fromHsl(h, s, Math.min(1, Math.max(0, l - 0.1)));
    return rgba.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${rgba.a})`;
  },
};
