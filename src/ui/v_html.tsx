import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { WebLinkRouteNames } from '@/common/navigation/web_link_route_names';

/**
 * What platform HTML (articles, notes, help pages, letters, descriptions) may hold: text,
 * headings, lists, tables, pictures, videos and links. Nothing that styles or covers the app (no
 * `style`, no `class` or `id`), nothing that asks for input or sends it (forms and their fields),
 * nothing that loads another document or changes how the page resolves addresses, nothing that
 * plays by itself.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'section',
  'article',
  'blockquote',
  'pre',
  'code',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'video',
  'source',
  'a',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  // A video's own: its still and its kind; never autoplay.
  'poster',
  'type',
];

/** The addresses a video, its sources and its still may load: the web's only. */
const WEB_ADDRESS = /^https?:\/\//i;

/** Link addresses: the web, mail and phone, and addresses without a scheme. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Addresses the system answers: mail and phone. */
const SYSTEM_ADDRESS = /^\s*(?:mailto|tel):/i;

/** The one picture kind allowed inline: a raster image (never SVG, which can hold script). */
const INLINE_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** Our own purifier, so its hooks do not change how other code sanitizes. */
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  // Spaces and control characters are what browsers skip in a scheme.
  const value = Array.from(data.attrValue)
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('');
  const media = node.tagName === 'VIDEO' || node.tagName === 'SOURCE';
  if (
    media &&
    (data.attrName === 'src' || data.attrName === 'poster') &&
    !WEB_ADDRESS.test(value)
  ) {
    data.keepAttr = false;
    return;
  }
  if (/^data:/i.test(value)) {
    // Inline data only as a picture's source.
    if (!(node.tagName === 'IMG' && data.attrName === 'src' && INLINE_IMAGE.test(value))) {
      data.keepAttr = false;
    }
  }
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  // A video plays only when the reader starts it, with the player's own controls.
  if (node.tagName === 'VIDEO') {
    node.setAttribute('controls', '');
    node.setAttribute('preload', 'metadata');
  }
  // A link in server HTML must not replace the app: it opens on its own. A mail or phone address
  // goes to the system from where it stands, with no blank window left behind.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    if (SYSTEM_ADDRESS.test(node.getAttribute('href') ?? '')) node.removeAttribute('target');
    else node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Server HTML made safe to put into the page: only the content an article needs. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // The text of a dropped field or button goes with it.
    ADD_FORBID_CONTENTS: ['textarea', 'select', 'option', 'button'],
  });
}

/**
 * A tap on a link of server HTML: a web address opens in the app's web page, a mail or phone
 * address goes to the system, and anything else ("#", a relative address) opens nothing, never a
 * blank window.
 */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const anchor = target?.closest('a[href]');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  const href = (anchor.getAttribute('href') ?? '').trim();
  // The system takes it in place: the link carries no target, so no window opens.
  if (SYSTEM_ADDRESS.test(href)) return;
  event.preventDefault();
  if (!WEB_ADDRESS.test(href)) return;
  void GlobalNavigator.pushNamed(WebLinkRouteNames.webview, {
    queryParameters: { link: href, title: anchor.textContent?.trim() ?? '' },
  });
}

/** Shows server HTML, sanitized; its links open through the app. */
export function VHtml({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
