import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNotifier } from '@/common/change_notifier';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { BaseRefresh } from './base_refresh';

/** A list whose pages answer from a script: a count of rows, or a failure. */
class ScriptedList extends BaseProvider<string> {
  readonly asked: number[] = [];
  /** While set, answers wait for it. */
  hold: Promise<void> | undefined;
  constructor(
    private readonly script: (page: number, call: number) => number | Error,
    private readonly last = 3,
  ) {
    super();
  }
  protected async fetchPage(page: number): Promise<PagingResult<string>> {
    this.asked.push(page);
    await this.hold;
    const answer = this.script(page, this.asked.length);
    if (answer instanceof Error) throw answer;
    const items = Array.from({ length: answer }, (_, i) => `第${page}页${i + 1}`);
    return { items, noMore: page === this.last };
  }
}

function Rows({ list }: { list: ScriptedList }) {
  useNotifier(list);
  return list.data.map((row) => <p key={row}>{row}</p>);
}

function show(list: ScriptedList) {
  return render(
    <BaseRefresh provider={list} empty={<p>暂无数据</p>}>
      <Rows list={list} />
    </BaseRefresh>,
  );
}

beforeEach(() => {
  // The list's end counts as on screen: jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});

describe('BaseRefresh on a paged holder', () => {
  it('asks for the next page while a short page leaves the end on screen, up to the last', async () => {
    const list = new ScriptedList(() => 2);
    show(list);
    await screen.findByText('没有更多了');
    expect(list.asked).toEqual([1, 2, 3]);
    expect(screen.getByText('第3页2')).toBeInTheDocument();
  });

  it('stops at a failed page, offers a retry at the end and goes on after it', async () => {
    const list = new ScriptedList((page, call) =>
      page === 2 && call === 2 ? new Error('网络错误') : 2,
    );
    show(list);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // No storm: the failed page is not asked again by itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(list.asked).toEqual([1, 2]);
    expect(screen.getByText('第1页2')).toBeInTheDocument();
    let answer = () => {};
    list.hold = new Promise((resolve) => (answer = resolve));
    await act(async () => fireEvent.click(retry));
    // While the page is on its way the end says so, never that the list has ended.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).toBeNull();
    list.hold = undefined;
    await act(async () => answer());
    await screen.findByText('没有更多了');
    expect(list.asked).toEqual([1, 2, 2, 3]);
  });

  it('keeps the failure view when its retry fails again, and takes the next retry', async () => {
    const list = new ScriptedList((_, call) => (call < 3 ? new Error('网络错误') : 1), 1);
    show(list);
    const tapRetry = async () => {
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      await act(async () => fireEvent.click(retry));
    };
    await tapRetry();
    // The second failure is the list's to show, not a rejection left unhandled.
    await tapRetry();
    expect(await screen.findByText('第1页1')).toBeInTheDocument();
    expect(list.asked).toEqual([1, 1, 1]);
  });

  it.each<[string, () => number | Error, string, string]>([
    [
      'a failed first page shows the failure view, not the empty list',
      () => new Error('网络错误'),
      '加载失败，点击重试',
      '暂无数据',
    ],
    ['an empty last page shows the empty view', () => 0, '暂无数据', '加载失败，点击重试'],
  ])('%s', async (_, answer, shown, absent) => {
    show(new ScriptedList(answer, 1));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });
});
