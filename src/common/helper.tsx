import { NavBar, Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { parseDateTime } from './date_time';
import { fxIsPhoneNumber } from './helper_text';
import styles from './helper.module.css';

const NETWORK_URL = /^https?:\/\//i;
/** A date-time begins with a full date: year, month and day. */
const ISO_DATE_START = /^[+-]?\d{4,6}-?\d\d-?\d\d/;

/** Device models that Android's emulator images report (they appear in the WebView's agent). */
const EMULATOR_AGENT =
  /sdk_gphone|Android SDK built for|google_sdk|\bEmulator\b|generic_x86|\bvbox86p\b/i;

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

/** Shared checks, time texts, truncation, toasts and small page parts. Holds no state. */
export class Helper {
  /** Eleven digits, the first a 1. */
  static isPhoneNumber(text: string | null | undefined): boolean {
    return fxIsPhoneNumber(text);
  }

  static isNetworkUrl(text: string | null | undefined): boolean {
    return !!text && NETWORK_URL.test(text);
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
   * A text that is not a date-time (a missing time reads as "") gives "", so a row or a page
   * with a broken time still shows.
   */
  static formattedTime(text: string): string {
    const date = ISO_DATE_START.test(text) ? parseDateTime(text) : undefined;
    if (!date) return '';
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

  /** True on an Android emulator, as the device model in the WebView's user agent tells. */
  static async isEmulator(): Promise<boolean> {
    return EMULATOR_AGENT.test(navigator.userAgent);
  }
}
