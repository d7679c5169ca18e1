import { http } from 'msw';
import { SERVICE_ACCOUNT } from './chat_seed';
import { searchArticles } from './content';
import { db } from './db';
import { searchDiscoveryWorks } from './discovery';
import { page, positiveInt } from './envelope';
import { searchWorks } from './vudezuvar';

/**
 * The member's content search: users by nickname or phone number, works (the creator module's
 * and the discovery feeds') and articles by title.
 * The paths are open: no token is needed, and a phone number finds its user.
 */

/** A chat account's phone number: the seed user's own, or one made from the id. */
function phoneOf(id: number): string {
  return db.users.find((u) => u.id === id)?.phone ?? `137000${String(id).padStart(5, '0')}`;
}

function firstPage<T>(items: T[], url: URL) {
  const size = positiveInt(url.searchParams.get('size')) ?? 10;
  return page(items.slice(0, size), items.length <= size, items.length);
}

export const contentSearchHandlers = [
  http.get('*/mall/api/open/user/searchUser', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '';
    const users = db.chat.accounts
      .filter((a) => a.id !== SERVICE_ACCOUNT)
      .filter((a) => keyword !== '' && (a.name.includes(keyword) || phoneOf(a.id) === keyword))
      .map((a) => ({ id: a.id, name: a.name, thumb: a.face }));
    return firstPage(users, url);
  }),
  http.get('*/mall/api/open/vudezuvar/searchJkst', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '';
    return firstPage([...searchWorks(keyword), ...searchDiscoveryWorks(keyword)], url);
  }),
  http.get('*/mall/api/open/article/searchArticle', ({ request }) => {
    const url = new URL(request.url);
    return firstPage(searchArticles(url.searchParams.get('keyword') ?? ''), url);
  }),
];
