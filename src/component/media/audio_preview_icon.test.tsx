/*
 * Checks the audio icons together with the one service they share, on a stubbed media element.
 * Each test gets a fresh service around its own element, so no source or state carries over. An
 * icon learns of playback only through the callback it registers with the service, so the tests
 * read the button labels as well as the service's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stubMediaElements } from '../../../test/media_stub';
import { AudioPreviewIcon } from './audio_preview_icon';
import { AudioService } from './audio_service';

const A = 'https://cdn.example.com/audio/a.wav';
const B = 'blob:http://localhost/voice-b';

let player: HTMLAudioElement;

beforeEach(() => {
  stubMediaElements();
  player = document.createElement('audio');
  // Must come before any icon renders, since an icon registers with the instance it finds when its
  // effect runs.
  AudioService.resetForTests(player);
});

/** The icon of each clip, in order: "pause" while it plays, "play" otherwise. */
function icons(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => (b.getAttribute('aria-label') === '停止播放' ? 'pause' : 'play'));
}

async function tap(index: number): Promise<void> {
  await act(async () => fireEvent.click(screen.getAllByRole('button')[index]));
}

describe('AudioPreviewIcon', () => {
  it('plays one clip at a time; a tap on the playing clip stops it', async () => {
    render(
      <>
        <AudioPreviewIcon url={A} />
        <AudioPreviewIcon url={B} />
      </>,
    );
    await tap(0);
    expect(icons()).toEqual(['pause', 'play']);
    await tap(1);
    expect(icons()).toEqual(['play', 'pause']);
    expect(player.getAttribute('src')).toBe(B);
    // Starting the second clip stops the first, which is reported while the first is still the
    // current source; that turns its icon back.
    expect(AudioService.instance.stateOf(A)).toBe('stopped');
    await tap(1);
    expect(icons()).toEqual(['play', 'play']);
    expect(AudioService.instance.currentSource).toBeUndefined();
    expect(player.paused).toBe(true);
  });

  it('of two icons on one source only the later one follows the player', async () => {
    render(
      <>
        <AudioPreviewIcon url={A} />
        <AudioPreviewIcon url={A} />
      </>,
    );
    await tap(0);
    // The service keeps one callback for each source, and the second icon's registration replaced
    // the first's.
    expect(icons()).toEqual(['play', 'pause']);
  });

  it('stops its clip when it goes away, and a finished clip shows play again', async () => {
    const view = render(<AudioPreviewIcon url={A} />);
    await tap(0);
    await act(async () => player.dispatchEvent(new Event('ended')));
    expect(icons()).toEqual(['play']);
    // A finished clip stays the current source but is neither playing nor paused, so the next tap
    // starts it from the beginning.
    expect(AudioService.instance.stateOf(A)).toBe('completed');
    await tap(0);
    view.unmount();
    // Unmounting stops the player because this icon's address is the current source.
    expect(AudioService.instance.currentSource).toBeUndefined();
    expect(player.getAttribute('src')).toBeNull();
  });
});

describe('AudioService.play', () => {
  it('pauses the playing source, resumes it when paused, and fails as false', async () => {
    const service = AudioService.instance;
    expect(await service.play(A)).toBe(true);
    // The second call pauses and still gives true: the result tells that the call worked, not that
    // the clip is playing.
    expect(await service.play(A)).toBe(true);
    expect(service.stateOf(A)).toBe('paused');
    expect(await service.play(A)).toBe(true);
    expect(service.stateOf(A)).toBe('playing');
    // Set on this element itself, so the next start is rejected; `play` catches that and answers
    // false.
    player.play = () => Promise.reject(new DOMException('unsupported', 'NotSupportedError'));
    expect(await service.play(B)).toBe(false);
  });
});
