/*
 * Requests pictures from the CDN origin and checks the status, type and body that come back.
 * Regular expressions read the size, title, texts and tint from the SVG source, so the checks
 * depend on the markup and not on the drawing functions. The Accept header is a browser's unless a
 * test passes another, and that choice decides between a drawing and a photo.
 */
import { describe, expect, it } from 'vitest';
import { cdnOrigin } from '@/config/cdn_origin';
import { putObject } from './oss';

/** What a browser drawing a picture accepts. */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

async function cdn(
  path: string,
  accept = BROWSER_ACCEPT,
): Promise<{ status: number; type: string; body: string }> {
  // The body is read as text whatever its type, which suits the SVG checks.
  const response = await fetch(`${cdnOrigin()}/${path}`, { headers: { Accept: accept } });
  return {
    status: response.status,
    type: response.headers.get('Content-Type') ?? '',
    body: await response.text(),
  };
}

function sizeOf(svg: string): [number, number] {
  // Expects `height` directly after `width` in the opening tag. Anything else gives [0, 0], which
  // matches none of the expected sizes.
  const match = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg);
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}

/** The accessible title of a picture, and the texts it shows, run together. */
function textsOf(svg: string): [string, string] {
  const title = /<title>([^<]*)</.exec(svg)?.[1] ?? '';
  // Joined without a separator, so a title wrapped over several text elements can be compared as
  // one string. Character references stay as they are written.
  return [title, Array.from(svg.matchAll(/<text[^>]*>([^<]*)</g), (m) => m[1]!).join('')];
}

describe('the pictures the CDN draws for the seeded paths', () => {
  // A row holds the test's name, the path with its resize parameter, the expected width and
  // height, the exact title, and a text that must occur in the drawn words.
  it.each<[string, string, [number, number], string, string]>([
    [
      'a goods, square as asked, with the first characters of its name',
      'goods/5001/cover.jpg?x-oss-process=image/resize,w_192,h_192',
      [192, 192],
      '宁夏中宁特级枸杞 250g',
      '宁夏中宁特级',
    ],
    [
      'a goods detail picture, as wide as asked, square by its kind',
      'goods/5002/detail_2.jpg?x-oss-process=image/resize,m_lfit,w_300',
      [300, 300],
      '上臂式电子血压计 家用款',
      '上臂式电子血',
    ],
    [
      "a person's avatar with the initial of the name",
      'avatar/2026/10/lin_xiaoyu.jpg?x-oss-process=image/resize,w_60,h_60',
      [60, 60],
      '林晓雨',
      '林',
    ],
    [
      "a video's cover, portrait when only its height is asked",
      'vudezuvar/2026/12/video_cover_3.jpg?x-oss-process=image/resize,m_lfit,h_400',
      [300, 400],
      '三分钟学会腹式呼吸',
      '三分钟学会腹式呼吸',
    ],
    [
      "every picture of a note, with the note's title",
      'vudezuvar/2026/12/note_101_3.jpg?x-oss-process=image/resize,w_200,h_200',
      [200, 200],
      '坚持八段锦一百天的变化',
      '坚持八段锦一百天的变化',
    ],
    [
      "a vendor's logo named beside it",
      'vendor/1002/logo.png?x-oss-process=image/resize,w_80,h_80',
      [80, 80],
      '康维健康器械',
      '康',
    ],
    [
      'a banner no record names, wide and titled from its file name',
      'banner/2026/12/winter_health.jpg?x-oss-process=image/resize,m_lfit,w_750',
      [750, 300],
      'Winter Health',
      'WinterHealth',
    ],
    [
      'an article cover at its original size',
      'article/2026/10/xueya.jpg',
      [750, 563],
      '高血压患者的日常血压监测指南',
      '高血压患者的日常血压监测指南',
    ],
  ])('%s', async (_, path, size, title, shown) => {
    const picture = await cdn(path);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/svg+xml');
    expect(sizeOf(picture.body)).toEqual(size);
    const [named, drawn] = textsOf(picture.body);
    expect(named).toBe(title);
    // Line breaks and the ellipsis of a shortened text are removed first, so the check does not
    // depend on wrapping: "Winter Health" is looked for as "WinterHealth".
    expect(drawn.replace(/\s|…/g, '')).toContain(shown);
  });

  it('gives two goods of one category the tint of the category and pictures of their own', async () => {
    // Both are "家用器械".
    const [a, b] = await Promise.all([cdn('goods/5002/cover.jpg'), cdn('goods/5034/cover.jpg')]);
    // Takes the fill of the first `rect` that names one.
    const tint = (svg: string) => /<rect [^>]*fill="([^"]+)"/.exec(svg)?.[1];
    expect(tint(a.body)).toBe(tint(b.body));
    // Equal tints would also come from one picture served twice, so the bodies have to differ.
    expect(a.body).not.toBe(b.body);
  });

  it('writes the text of a path into the picture as text, never as markup', async () => {
    // The name is percent-encoded to travel in the URL, and the handler decodes it again before
    // the label is made.
    const picture = await cdn(`goods/${encodeURIComponent('<b onload="x">&\'')}.jpg`);
    expect(picture.body).not.toMatch(/<b|onload="/);
    // The label splits at the space and capitalises each word, so `onload` becomes `Onload`, while
    // `<b` starts with a sign and stays. The markup characters appear as numeric references.
    expect(textsOf(picture.body)[0]).toBe('&#60;b Onload=&#34;x&#34;&#62;&#38;&#39;');
  });

  it('keeps sizes within bounds whatever a request asks', async () => {
    const huge = await cdn('goods/5001/cover.jpg?x-oss-process=image/resize,w_99999,h_0');
    // The width is cut to 3000, and a height of 0 does not give an empty picture: it comes out
    // square.
    expect(sizeOf(huge.body)).toEqual([3000, 3000]);
  });

  it('gives code that reads the bytes of a picture a raster picture, not the drawing', async () => {
    const picture = await cdn(
      'goods/5001/cover.jpg?x-oss-process=image/resize,w_64,h_64',
      'image/*',
    );
    expect([picture.status, picture.type]).toEqual([200, 'image/jpeg']);
  });

  it('serves an uploaded picture as it was stored, and nothing for a path of no picture', async () => {
    // The first test draws this same path; once an object is stored there, its own bytes and type
    // are served instead.
    putObject('goods/5001/cover.jpg', { bytes: new Uint8Array([1, 2, 3]), type: 'image/png' });
    const uploaded = await cdn('goods/5001/cover.jpg');
    // The bytes 1, 2 and 3 decode to one character each, so the text length equals the byte count.
    expect([uploaded.type, uploaded.body.length]).toEqual(['image/png', 3]);
    expect((await cdn('files/2026/12/report.pdf')).status).toBe(404);
    expect((await cdn('goods/5001/')).status).toBe(404);
  });
});
