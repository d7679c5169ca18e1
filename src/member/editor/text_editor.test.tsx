/*
 * Checks the chat input bar through its rendered field and buttons: cutting a long paste, sending
 * and clearing, keeping the text of a failed send, the emoji grid, the optional buttons and the
 * voice pad's drag limit. renderEditor supplies mock callbacks and a reader for the current mode,
 * while the shared helpers find elements by placeholder or accessible name, so a changed label
 * breaks them. The voice cases also need a simulated host and a mounted app, and pass the
 * microphone explanation before they can press the pad.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, homeOnlyTrees, installHost, storeLogin } from '../../../test/app';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { type Config, defaultConfig } from './config';
import { EMOJI_TABLE } from './emoji_expand_panel';
import { TextEditor } from './text_editor';
import { formatElapsed } from './voice_expand_panel';

const withGrid: Config = { ...defaultConfig, expandWidget: <div>插件</div> };

function renderEditor(config: Config = withGrid) {
  const onSend = vi.fn();
  const onVoiceFinish = vi.fn();
  const onModeChanged = vi.fn();
  const view = render(
    <TextEditor
      config={config}
      onSend={onSend}
      onVoiceFinish={onVoiceFinish}
      onModeChanged={onModeChanged}
    />,
  );
  // Looked up on each call, so mode() gives the tool mode after the latest render.
  const editor = () => view.container.firstElementChild as HTMLElement;
  return { onSend, onVoiceFinish, onModeChanged, mode: () => editor().dataset.toolMode };
}

const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>('请输入');
/**
 * The async act lets the state updates and settled promises set off by the event run before the
 * next assertion.
 */
const type = (value: string) => act(async () => fireEvent.change(field(), { target: { value } }));
const press = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('TextEditor', () => {
  // The second paste is 502 units long. Its emoji takes units 500 and 501, so a plain cut at 500
  // would leave half of it; the whole emoji is dropped and 499 units remain.
  it.each([
    ['501 plain units', 'a'.repeat(501), 'a'.repeat(500)],
    ['an emoji across the 500th unit', `${'a'.repeat(499)}😊b`, 'a'.repeat(499)],
  ])('keeps at most 500 units of a paste (%s) and writes', async (_, pasted, kept) => {
    const { mode } = renderEditor();
    await type(pasted);
    expect(field().value).toBe(kept);
    expect(mode()).toBe('textWriting');
  });

  it('sends the text exactly as typed, once per press, then clears it; an empty field sends nothing', async () => {
    const { onSend, mode } = renderEditor();
    await type('  早上好  ');
    await press('发送');
    expect(onSend.mock.calls).toEqual([['  早上好  ']]);
    expect(field().value).toBe('');
    // The bar goes back to the keyboard row once the moment of a double tap has passed.
    expect(mode()).toBe('textWriting');
    await waitFor(() => expect(mode()).toBe('keyboard'));

    // The keyboard row has no send button but the emoji row has one even over an empty field,
    // which makes it the way to press send with nothing to send.
    await press('表情');
    await press('发送');
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
  ])(
    'keeps the text of a %s send, and sends it once for a second press while it runs',
    async (_, outcome) => {
      // Does nothing until onSend runs and swaps in a function that settles that send. The promise
      // stays pending in between, so the second press meets a running send.
      let finish: () => void = () => {};
      const onSend = vi.fn(
        () =>
          new Promise<boolean>((resolve, reject) => {
            finish = () => void outcome().then(resolve, reject);
          }),
      );
      render(<TextEditor config={withGrid} onSend={onSend} />);
      await type('别弄丢我');
      await press('发送');
      await press('发送');
      expect(onSend).toHaveBeenCalledTimes(1);
      await act(async () => finish());
      expect(field().value).toBe('别弄丢我');
      expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    },
  );

  it('appends an emoji at the end and keeps the grid open; typing closes it', async () => {
    const { mode } = renderEditor();
    await type('你好');
    await press('表情');
    // Choosing an emoji writes to the field without going through its change handler, so the mode
    // stays emoji; the typing below does go through it and hides the grid.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '红心' })));
    expect(field().value).toBe('你好\u2764\uFE0F');
    expect(mode()).toBe('emoji');
    expect(EMOJI_TABLE).toHaveLength(15);
    await type('你好呀');
    expect(mode()).toBe('textWriting');
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
  });

  it('offers no expand buttons without a grid and no voice button when voice is off', async () => {
    renderEditor({ ...defaultConfig, enableVoice: false });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByRole('button', { name: '语音' })).toBeNull();
    await press('表情');
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
  });

  it.each([
    [0, '00:00.000'],
    [1230, '00:01.230'],
    [61_000, '01:01.000'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

describe('VoiceExpandPanel', () => {
  let host: SimulatedHost;
  // The voice cases compare the whole list of finish calls, so each needs a host that holds no
  // calls from the case before.
  beforeEach(async () => {
    host = installHost();
    await storeLogin();
    await mountApp(homeOnlyTrees());
  });

  async function record(rise: number) {
    const pad = screen.getByRole('button', { name: '按住说话' });
    await act(async () => fireEvent.pointerDown(pad, { clientY: 400, pointerId: 1 }));
    await act(async () => fireEvent.pointerMove(pad, { clientY: 400 - rise, pointerId: 1 }));
    // Read before the release, which moves the pad to its completed state whichever way the drag
    // went.
    const state = pad.dataset.state;
    await act(async () => fireEvent.pointerUp(pad, { clientY: 400 - rise, pointerId: 1 }));
    return state;
  }

  // The limit is strict: from 400, a move to 350 is exactly 50 px and still records, while 349 is
  // past it and cancels.
  it.each([
    [50, 'recording', false],
    [51, 'cancelled', true],
  ])('a drag %i px up is %s when released', async (rise, during, cancelled) => {
    const { onVoiceFinish, mode } = renderEditor();
    await press('语音');
    // The microphone's explanation comes once, before the first ask.
    const understood = await screen.findByRole('button', { name: '我已知晓' });
    await act(async () => fireEvent.click(understood));
    await waitFor(() => expect(mode()).toBe('voice'));
    expect(await record(rise)).toBe(during);
    // Kept and cancelled recordings end in the same host call and differ in userCancel. It comes
    // after the release has returned, hence the wait.
    await waitFor(() =>
      expect(host.callsOf('voice/finishRecordVoice').map((c) => c.arguments)).toEqual([
        { userCancel: cancelled },
      ]),
    );
    if (cancelled) {
      expect(onVoiceFinish).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onVoiceFinish).toHaveBeenCalledTimes(1));
      expect(onVoiceFinish.mock.calls[0]?.[0]).toMatch(/^\/\S+/);
    }
    // Releasing ends the recording but not the voice mode, so the pad stays for another one.
    expect(mode()).toBe('voice');
  });
});
