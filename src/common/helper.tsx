import { NavBar, Toast } from 'antd-mobile';
import { format } from 'date-fns';
import { type CSSProperties, type ReactElement, useState } from 'react';
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import BrokenImageIcon from '@material-design-icons/svg/filled/broken_image.svg?react';
import ErrorIcon from '@material-design-icons/svg/filled/error.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { cdnOrigin } from '@/config/cdn_origin';
import { parseDateTime } from './date_time';
import styles from './helper.module.css';
import networkLoading from '@/assets/network_loading.svg';

const PHONE_NUMBER = /^1\d{10,10}$/;
const NETWORK_URL = /^https?:\/\//i;
const POSITIVE_AMOUNT = /^(?!0\d)(?!0$)(?!0\.0$)(?!0\.00$)\d+(\.\d{1,2})?$/;
const POSITIVE_INTEGER = /^[1-9]\d*$/;
const SIGNED_INTEGER = /^\s*[+-]?\d+\s*$/;
/** A date-time begins with a full date: year, month and day. */
const ISO_DATE_START = /^[+-]?\d{4,6}-?\d\d-?\d\d/;
const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/;
const MAX_TRUNCATED_UNITS = 500;

/** Device models that Android's emulator images report (they appear in the WebView's agent). */
const EMULATOR_AGENT =
  /sdk_gphone|Android SDK built for|google_sdk|\bEmulator\b|generic_x86|\bvbox86p\b/i;

const LOADING_PLACEHOLDER = networkLoading;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The failure of a text that is not a date-time. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  borderRadius: CSSProperties['borderRadius'];
}

function HelperNetworkImage({ url, width, height, borderRadius }: NetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  const src = Helper.ensureHttpPrefixOfThumb(url);
  return (
    <div className={styles.image} style={{ width, height, borderRadius }}>
      {!loaded &&
        !failed &&
        (placeholderFailed ? (
          <ErrorIcon className={styles.icon} aria-hidden />
        ) : (
          <img
            className={styles.placeholder}
            src={LOADING_PLACEHOLDER}
            alt=""
            onError={() => setPlaceholderFailed(true)}
          />
        ))}
      {failed ? (
        <BrokenImageIcon className={styles.icon} role="img" aria-label="图片加载失败" />
      ) : (
        <img
          className={`${styles.picture} ${loaded ? styles.loaded : ''}`}
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** Shared checks, time texts, truncation, toasts and small page parts. Holds no state. */
export class Helper {
  /** Eleven digits, the first a 1. */
  static isPhoneNumber(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return text.length >= 11 && PHONE_NUMBER.test(text);
  }

  static isNetworkUrl(text: string | null | undefined): boolean {
    return !!text && NETWORK_URL.test(text);
  }

  /**
   * A thumbnail's address: an http(s) address as it is, anything else put straight behind the
   * CDN origin. A value that would move the address off the CDN host (such as "@host" or
   * ".host") is kept on it by a "/" between the two.
   */
  static ensureHttpPrefixOfThumb(value: string): string {
    const lower = value.toLowerCase();
    if (lower.startsWith('http://') || lower.startsWith('https://')) return value;
    const origin = cdnOrigin();
    const joined = `${origin}${value}`;
    let sameOrigin = false;
    try {
      sameOrigin = new URL(joined).origin === origin;
    } catch {
      sameOrigin = false;
    }
    return sameOrigin ? joined : `${origin}/${value}`;
  }

  /** Closes the keyboard and shows a short system toast. */
  static toast(text: string): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    Toast.show({ content: text, duration: 2000 });
  }

  /**
   * "yyyy-MM-dd HH:mm:ss" of an ISO-8601 date-time (T or a blank between date and time). A time
   * with a zone ("Z", "+08:00") is shown in local time; one without a zone is local already.
   * Throws `FormatException` for a text that is not a date-time.
   */
  static formattedTime(text: string): string {
    const date = ISO_DATE_START.test(text) ? parseDateTime(text) : undefined;
    if (!date) throw new FormatException(`Invalid date format: ${text}`);
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  }

  /** A plain app bar: back on the left, the title centred, an empty box of the same width. */
  static buildAppBar(title: string): ReactElement {
    return (
      <NavBar
        back={null}
        left={
          <button
            type="button"
            className={styles.backButton}
            aria-label="返回"
            onClick={() => void GlobalNavigator.pop()}
          >
            <ArrowBackIcon />
          </button>
        }
        right={<div className={styles.appBarSide} />}
      >
        {title}
      </NavBar>
    );
  }

  /** The items whose text contains the keyword, ignoring case; all of them for a blank keyword. */
  static filterByKeyword<T>(
    items: readonly T[],
    keyword: string,
    textOf: (item: T) => string,
  ): T[] {
    const key = keyword.trim().toLowerCase();
    if (!key) return [...items];
    return items.filter((item) => textOf(item).toLowerCase().includes(key));
  }

  /** A remote picture covering its box, corners rounded, fading in over its placeholder. */
  static showNetworkImage(
    url: string,
    width: number,
    height: number,
    radius: number,
  ): ReactElement {
    return (
      <HelperNetworkImage key={url} url={url} width={width} height={height} borderRadius={radius} />
    );
  }

  /** A 200 x 180 remote picture with rounded top corners. */
  static showNetworkImageDefCircular(url: string): ReactElement {
    return (
      <HelperNetworkImage
        key={url}
        url={url}
        width={200}
        height={180}
        borderRadius="16px 16px 0 0"
      />
    );
  }

  /** True on an Android emulator, as the device model in the WebView's user agent tells. */
  static async isEmulator(): Promise<boolean> {
    return EMULATOR_AGENT.test(navigator.userAgent);
  }
}

export function fxIsPhoneNumber(text: string | null | undefined): boolean {
  return Helper.isPhoneNumber(text);
}

/** The text as a whole number (sign and surrounding blanks allowed); 0 when it is none. */
export function fxToInt(text: string): number {
  if (!SIGNED_INTEGER.test(text)) return 0;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * A money amount above zero with at most two decimals, checked on the text alone: no sign, no
 * blanks, no separators, no leading zero before other digits.
 */
export function fxIsPositiveAmount(text: string): boolean {
  return POSITIVE_AMOUNT.test(text) && /[1-9]/.test(text);
}

/** A positive whole number without sign or leading zeros. */
export function fxIsIntegerWithGreaterThan0(text: string): boolean {
  return POSITIVE_INTEGER.test(text);
}

export function fxFormatDate(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "刚刚", "n分钟前", the time of today, "昨天 HH:mm", or the full date and time. */
export function fxRelativeTime(date: Date): string {
  const now = new Date();
  const todayMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterdayMidnight = new Date(todayMidnight.getTime() - 86_400_000);
  if (date.getTime() > todayMidnight.getTime()) {
    const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
    if (seconds < 60) return '刚刚';
    if (seconds < 3600) return `${Math.trunc(seconds / 60)}分钟前`;
    return format(date, 'HH:mm:ss');
  }
  if (date.getTime() > yesterdayMidnight.getTime()) return `昨天 ${format(date, 'HH:mm')}`;
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** At most 500 UTF-16 code units, never ending in half of a surrogate pair. */
export function fxStringTruncate(text: string): string {
  if (text.length <= MAX_TRUNCATED_UNITS) return text;
  const last = text.charCodeAt(MAX_TRUNCATED_UNITS - 1);
  if (isHighSurrogate(last)) return text.slice(0, MAX_TRUNCATED_UNITS - 1);
  if (isLowSurrogate(last) && isHighSurrogate(text.charCodeAt(MAX_TRUNCATED_UNITS - 2))) {
    return text.slice(0, MAX_TRUNCATED_UNITS - 2);
  }
  return text.slice(0, MAX_TRUNCATED_UNITS);
}

/**
 * The longest prefix whose display width fits `maxWidth` (a CJK ideograph counts 2, any other
 * code unit 1), followed by "..." when something was cut.
 */
export function cutStrWithLength(text: string, maxWidth: number): string {
  let width = 0;
  let out = '';
  for (const unit of text.split('')) {
    width += CJK_IDEOGRAPH.test(unit) ? 2 : 1;
    if (width > maxWidth) return `${out}...`;
    out += unit;
  }
  return out;
}
