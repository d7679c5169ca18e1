/*
 * Checks the recorder at two levels. The first group sets single host answers and reads what the
 * channel makes of them; the second records through FssUtil, which finishes the recording and
 * uploads it unless it was cancelled. The simulated host's files are reset before each test, so
 * the upload counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileHost, samples, voiceHostOutcomes } from '@demo/host/file_host';
import type { HostOutcome, SimulatedHost } from '@demo/host/simulated_host';
import { resetObjectStore } from '@demo/platform/oss';
import { FssUtil } from '@/feature/fss/fss_util';
import { installHost, storeLogin } from '../../test/app';
import { Channel } from './channel';
import { RecordVoiceChannel } from './record_voice_channel';

let host: SimulatedHost;

beforeEach(() => {
  fileHost.reset();
  Channel.initChannel();
  host = installHost();
});

/**
 * A host error makes the call throw; the channel logs it and gives false for a start, null for a
 * finish.
 */
const failed: HostOutcome = { error: { code: 'error', message: '录音机忙' } };

describe('RecordVoiceChannel', () => {
  it.each([
    ['started', { result: true }, true],
    ['refused', voiceHostOutcomes.refused, false],
    ['failed', failed, false],
    ['not served', { notImplemented: true }, false],
  ] as const)('start: a host that %s gives %s', async (_, outcome, expected) => {
    host.set('voice/startRecordVoice', outcome);
    expect(await new RecordVoiceChannel().startRecordVoice()).toBe(expected);
  });

  // Null is a normal answer meaning no recording, while a number is rejected as a wrong type;
  // callers see null for both.
  it.each([
    ['a text', { result: 'blob:http://localhost/v1' }, 'blob:http://localhost/v1'],
    ['null', voiceHostOutcomes.noRecording, null],
    ['a number', { result: 5 }, null],
    ['a failure', failed, null],
  ] as const)('finish: an answer of %s gives %s', async (_, outcome, expected) => {
    host.set('voice/finishRecordVoice', outcome);
    expect(await new RecordVoiceChannel().finishRecordVoice(false)).toBe(expected);
  });
});

describe('FssUtil voice recording', () => {
  it('uploads a kept recording, and a cancelled one is thrown away', async () => {
    await storeLogin();
    resetObjectStore();
    const fss = new FssUtil();
    expect(await fss.startVoiceRecording()).toBe(true);
    const voice = await fss.stopVoiceRecording();
    // The pattern has no end anchor, so something may follow the 24 hexadecimal digits.
    expect(voice?.link).toMatch(/^\/images\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{24}/);
    expect(host.callsOf('file/upload')).toHaveLength(1);
    // The upload names its file by path; looking that path up in the host's files shows that the
    // recorded bytes were sent, not just some file.
    const uploaded = fileHost.files.get(
      String(Reflect.get(host.callsOf('file/upload')[0].arguments as object, 'filepath')),
    );
    expect(uploaded?.bytes).toEqual(samples.voice.bytes);

    expect(await fss.startVoiceRecording()).toBe(true);
    await fss.cancelVoiceRecording();
    expect(host.callsOf('voice/finishRecordVoice').map((c) => c.arguments)).toEqual([
      { userCancel: false },
      { userCancel: true },
    ]);
    // Still the one upload of the kept recording: cancelling added a finish call but no upload.
    expect(host.callsOf('file/upload')).toHaveLength(1);
  });
});
