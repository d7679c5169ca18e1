/*
 * Drives lazyModule with loaders that reject, while freshModuleImport.load is replaced so that no
 * address is really fetched. The first failure of an address is only recorded and rejected; a
 * later load asks for a retry copy, which other loaders then share. The cases use one address and
 * the map of failed addresses is common to the loaders, so each case needs that map emptied before
 * it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshModuleImport, lazyModule } from './lazy_module';

const ADDRESS = 'http://127.0.0.1:4173/assets/points_service-Ab12.js';
/** What the browser rejects a dynamic import with once the module's fetch failed. */
const lost = () => new TypeError(`Failed to fetch dynamically imported module: ${ADDRESS}`);

// The spies sit on the shared freshModuleImport object, so one left in place would answer for the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('lazyModule', () => {
  it('rejects a first failure as it came, then asks for the failed address anew', async () => {
    const copy = { PointsService: 'fresh' };
    const fresh = vi.spyOn(freshModuleImport, 'load').mockResolvedValue(copy);
    // As the browser does: the address that failed once fails at once for good.
    const load = vi.fn(() => Promise.reject(lost()));
    const service = lazyModule(load);

    await expect(service()).rejects.toThrow(ADDRESS);
    expect(fresh).not.toHaveBeenCalled();
    await expect(service()).resolves.toBe(copy);
    expect(fresh).toHaveBeenCalledTimes(1);
    // The retry count goes on across tests, so the pattern accepts any number instead of a fixed
    // one.
    expect(fresh.mock.calls[0]![0]).toMatch(new RegExp(`^${ADDRESS}\\?retry=\\d+$`));

    // Another loader of the same module, even one made at its use, takes the same copy.
    await expect(lazyModule(() => Promise.reject(lost()))()).resolves.toBe(copy);
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('asks a new address after a fresh copy failed too', async () => {
    const fresh = vi
      .spyOn(freshModuleImport, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ ok: true });
    const service = lazyModule(() => Promise.reject(lost()));

    // The first call records the address. The second asks for a fresh copy, whose rejection clears
    // the map entry, so the third counts on, for example from ?retry=2 to ?retry=3.
    await expect(service()).rejects.toThrow();
    await expect(service()).rejects.toThrow('Failed to fetch');
    await expect(service()).resolves.toEqual({ ok: true });
    const [first, second] = fresh.mock.calls.map(([address]) => address);
    expect(first).not.toBe(second);
  });

  it('passes on a failure a loader inside it has taken, without asking again at once', async () => {
    const fresh = vi.spyOn(freshModuleImport, 'load').mockResolvedValue({ page: 1 });
    const pages = lazyModule(() => Promise.reject(lost()));
    const page = lazyModule(pages);

    // The inner loader marks the error as seen and the outer one rethrows it. Without the mark,
    // the outer loader would find the address already recorded and fetch a copy within this same
    // call.
    await expect(page()).rejects.toThrow(ADDRESS);
    expect(fresh).not.toHaveBeenCalled();
    await expect(page()).resolves.toEqual({ page: 1 });
  });

  it('loads again, as written, after a failure that names no module', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('the module threw while it ran'))
      .mockResolvedValue('loaded');
    const service = lazyModule(load);

    // A message without an address leaves nothing in the map, so the second call simply runs the
    // same thunk again.
    await expect(service()).rejects.toThrow('the module threw');
    await expect(service()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('failedModuleAddress', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['Firefox', `error loading dynamically imported module: ${ADDRESS}?retry=2`, ADDRESS],
    ['no address', 'Importing a module script failed.', undefined],
  ])('%s', (_browser, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
