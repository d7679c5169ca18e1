import { cdnOrigin } from '@/config/cdn_origin';
import { scenario } from '../scenario';
import { chatSeed } from './chat_seed';
import { DOCTORS, searchArticles } from './content';
import { db } from './db';
import { discoveryWork, searchDiscoveryWorks } from './discovery';
import { PEOPLE } from './following';
import { GOODS, VENDORS, goodsInfo } from './goods';
import { liveMiniPrograms } from './live';
import { MINI_PROGRAMS } from './my';
import { type PictureSubject, drawPicture, kindOfPath, requestedSize } from './picture_drawing';
import { searchWorks, world } from './vudezuvar';
import { xiaodianState } from './xiaodian';

/**
 * What each seeded picture path shows, read from the seed records that hold the path: the name
 * or title of the record beside it, a person's name beside a face, a goods' category as its
 * colour. A path no record holds is drawn from the path itself.
 */

interface Known {
  label: string;
  colourKey?: string;
}

const PICTURE = /\.(jpe?g|png|webp)$/i;
/** The fields naming what a record is, in the order they are preferred. */
const TITLE_KEYS = ['title', 'goodsName', 'roomName', 'shopName', 'name', 'nickname', 'nickName'];
const PERSON_KEYS = ['nickname', 'nickName', 'name', 'userName'];
const FACE_KEY = /(face|avatar|headimg)$/i;
/** A picture field named after another record it holds the picture of: "vendorLogo". */
const OWNED_KEY = /^(.+?)(Face|Avatar|HeadImg|Logo|Thumb|Cover)$/;

/** A stored picture path without the CDN origin and leading slashes, or nothing. */
export function storedPicturePath(value: string): string | undefined {
  const origin = `${cdnOrigin()}/`;
  const path = (value.startsWith(origin) ? value.slice(origin.length) : value).replace(/^\/+/, '');
  if (!PICTURE.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return undefined;
  return path;
}

function stringField(record: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
}

/**
 * The name beside a picture field of another thing than the record: "userFace" goes with
 * "userName", "vendorLogo" with "vendorName", a plain "face" with the person's name.
 */
function ownerOf(record: Record<string, unknown>, key: string): string | undefined {
  const prefix = OWNED_KEY.exec(key)?.[1];
  const named = prefix ? stringField(record, [`${prefix}Name`]) : undefined;
  if (named) return named;
  return FACE_KEY.test(key) ? stringField(record, PERSON_KEYS) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function harvest(
  known: Map<string, Known>,
  value: unknown,
  owner: Known | undefined,
  seen: Set<unknown>,
): void {
  if (!isRecord(value) || seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map) {
    for (const item of value.values()) harvest(known, item, owner, seen);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const path = typeof item === 'string' ? storedPicturePath(item) : undefined;
      if (path === undefined) harvest(known, item, owner, seen);
      // The pictures of a list of pictures ("images") are the record's own, each in a colour of
      // its own unless the record has a category.
      else if (owner && !known.has(path)) {
        known.set(path, {
          label: owner.label,
          colourKey: owner.colourKey ?? `${owner.label} ${index}`,
        });
      }
    });
    return;
  }
  const title = stringField(value, TITLE_KEYS);
  const category = stringField(value, ['category', 'categoryName']);
  const here: Known | undefined = title
    ? { label: title, colourKey: category ?? owner?.colourKey }
    : owner;
  for (const [key, field] of Object.entries(value)) {
    const path = typeof field === 'string' ? storedPicturePath(field) : undefined;
    if (path === undefined) {
      harvest(known, field, here, seen);
      continue;
    }
    const other = ownerOf(value, key);
    const entry = other ? { label: other } : here;
    if (entry && !known.has(path)) known.set(path, entry);
  }
}

function seedRecords(): unknown[] {
  return [
    Object.values(VENDORS),
    GOODS.map(goodsInfo),
    db.users,
    PEOPLE,
    chatSeed(),
    DOCTORS,
    searchArticles(''),
    // The whole works of the feeds, with every picture of a note.
    searchDiscoveryWorks('').map((work) => discoveryWork(work.id)),
    searchDiscoveryWorks(''),
    world(),
    searchWorks(''),
    xiaodianState(),
    MINI_PROGRAMS,
    liveMiniPrograms,
  ];
}

/** Built once from the seed records, which a reset gives back unchanged: no reset. */
let registry: Map<string, Known> | undefined;

function known(): Map<string, Known> {
  if (!registry) {
    const built = new Map<string, Known>();
    const seen = new Set<unknown>();
    for (const records of seedRecords()) harvest(built, records, undefined, seen);
    registry = built;
  }
  return registry;
}

/** Words of file names that say what a file is rather than what it shows. */
const GENERIC_WORDS = new Set(['logo', 'cover', 'face', 'thumb', 'icon', 'image', 'avatar']);

function words(text: string): string[] {
  return text
    .split(/[_\-\s]+/)
    .filter((w) => w && !/^\d+$/.test(w) && !GENERIC_WORDS.has(w.toLowerCase()))
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1));
}

/**
 * A label read from the path: "banner/2026/12/winter_health.jpg" → "Winter Health", and for a
 * file named by what it is ("live/cover/12.jpg", "xiaodian/15/logo.jpg") the folder and number.
 */
function labelOfPath(path: string): string {
  const parts = path.replace(/\.[^./]*$/, '').split('/');
  const named = words(parts[parts.length - 1] ?? '');
  if (named.length > 0) return named.join(' ');
  const number = parts.filter((part) => /^\d+$/.test(part) && part.length < 6).pop() ?? '';
  return [words(parts[0] ?? '').join(' ') || 'Picture', number].filter(Boolean).join(' ');
}

/** What the picture under a stored path shows. */
export function subjectOf(path: string): PictureSubject {
  const kind = kindOfPath(path);
  const entry = known().get(path);
  if (entry) return { kind, label: entry.label, colourKey: entry.colourKey ?? entry.label };
  return { kind, label: labelOfPath(path), colourKey: path };
}

/**
 * The SVG the CDN serves for a seeded picture path, at the size the resize parameter asks. With
 * `scenario.plainPictures` (the browser tests' default), a plain one of the same size: what the
 * pages lay out stays the same, and the browser has far less to draw.
 */
export function seededPicture(path: string, process: string | null): string {
  const subject = subjectOf(path);
  const size = requestedSize(process, subject.kind);
  if (scenario.plainPictures === true) {
    const { width, height } = size;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" fill="#d9d9d9"/></svg>`
    );
  }
  return drawPicture(subject, size);
}
