import { Logger } from '@/common/logger';
import { Channel } from './channel';

/** The host's voice recorder. Make one per call. */
export class RecordVoiceChannel {
  static readonly log = new Logger('RecordVoiceChannel');

  /** True when the host's recorder started; any failure gives false. */
  async startRecordVoice(): Promise<boolean> {
    try {
      return (await Channel.invoke('voice/startRecordVoice')) === true;
    } catch (error) {
      RecordVoiceChannel.log.fine(`----------录音失败，${errorText(error)}`);
      return false;
    }
  }

  /**
   * Stops the recorder; with `userCancel` the recording is thrown away. The recorded file's local
   * address, or null when there is none, the call failed or the answer is not a text.
   */
  async finishRecordVoice(userCancel: boolean): Promise<string | null> {
    try {
      const answer = await Channel.invoke('voice/finishRecordVoice', { userCancel });
      RecordVoiceChannel.log.fine(`----------录音音频地址 ${String(answer)}`);
      if (answer === null) return null;
      if (typeof answer !== 'string')
        throw new TypeError(`the answer is not a text: ${typeof answer}`);
      return answer;
    } catch (error) {
      RecordVoiceChannel.log.fine(`----------录音失败，${errorText(error)}`);
      return null;
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof Reflect.get(error, 'message') === 'string') {
    return String(Reflect.get(error, 'message'));
  }
  return String(error);
}
