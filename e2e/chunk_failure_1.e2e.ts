import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import {
  ChunkFailer,
  START_CHUNKS,
  chunkFile,
  logIn,
  staleReasons,
  unwalkedChunks,
  walkChunks,
} from './chunk_failure';

describe('the chunk walks', () => {
  it('fail every lazily loaded chunk of the build, or give their reason', () => {
    expect(unwalkedChunks()).toEqual([]);
    expect(staleReasons()).toEqual([]);
  });
});

describe('a chunk lost at start-up', () => {
  it('start-up, the go-app table and the first dialog come at their next use', async () => {
    let failer: ChunkFailer | undefined;
    const app = await openApp({
      beforeStart: async (page) => void (failer = await ChunkFailer.on(page, START_CHUNKS)),
    });
    const { page } = app;
    const [startUp, goAppTable, popup] = START_CHUNKS.map(chunkFile);
    try {
      // Start-up's code came at its second try: its steps ran, the member logs in and the
      // member's socket connects.
      await failer!.until(() => failer!.arrived.has(startUp!), "start-up's code at its retry");
      await logIn(app);
      await page.waitForFunction(() => (window.__demo?.chat.connectedUsers().length ?? 0) > 0);
      // The go-app table, lost at start-up, comes with the next link.
      expect(failer!.failed.has(goAppTable!)).toBe(true);
      void app
        .callApp('goApp/open', JSON.stringify({ type: 'go_app_integral_home' }))
        .catch(() => undefined);
      await page.waitForURL(/#\/member\/points_home$/);
      await page.getByTestId('current-points').waitFor();
      expect(failer!.arrived.has(goAppTable!)).toBe(true);
      // The dialogs' popup code: the first dialog is lost and says so, the next opens.
      const confirm = () =>
        page.evaluate(
          () => void window.__demo?.deleteConfirmation({ title: '删除', content: '确定删除吗？' }),
        );
      await confirm();
      await page.getByText('打开失败，请检查网络后重试').waitFor();
      expect(failer!.failed.has(popup!)).toBe(true);
      await confirm();
      await page.getByRole('alertdialog', { name: '删除' }).waitFor();
      expect(failer!.arrived.has(popup!)).toBe(true);
    } finally {
      await app.close();
    }
  });
});

walkChunks(1, 3);
