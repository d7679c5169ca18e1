/*
 * Fetches the first page of listed articles and checks that it holds help articles, category 15,
 * and that each has a picture; a failure shows the ids of those without.
 */
import { describe, expect, it } from 'vitest';

interface ListedArticle {
  id: number;
  categoryId: number;
  thumb: string[];
}

describe('the seeded articles', () => {
  it('give every help article a picture, as the feeds that list them show one', async () => {
    const response = await fetch('http://localhost/mall/api/open/article/query?page=1&size=100');
    const body = (await response.json()) as { data: ListedArticle[] };
    const help = body.data.filter((a) => a.categoryId === 15);
    expect(help.length).toBeGreaterThan(0);
    expect(help.filter((a) => a.thumb.length === 0).map((a) => a.id)).toEqual([]);
  });
});
