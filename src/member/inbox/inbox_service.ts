/*
 * Wraps the inbox endpoints, one request per method except getMyInbox, which sends two. Reads pass
 * through ResponseConvertor and come back as typed records, while the calls that change something
 * return the plain response.
 */
import type { AxiosResponse } from 'axios';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  InboxBasicProjection,
  InboxLetterDetailProjection,
  InboxLetterListProjection,
} from './inbox_models';

/** The member's inbox; its paths lie under "/member/inbox/", with no "/api" in front. */
export class InboxService extends MallClient {
  /**
   * Both values have defaults of their own: no argument asks for page 1 of 20, and `{ page: 3 }`
   * for page 3 of 20.
   */
  getMyLetters({ page = 1, size = 20 }: { page?: number; size?: number } = {}): Promise<
    PageResult<InboxLetterListProjection>
  > {
    return ResponseConvertor.toPageResult(
      this.get('/member/inbox/getMyLetters', { query: { page, size } }),
      InboxLetterListProjection.fromJson,
    );
  }

  /** The summary, after which the server is told to deliver the waiting letters. */
  async getMyInbox(): Promise<EntityResult<InboxBasicProjection>> {
    const summary = await ResponseConvertor.toEntityResult(
      this.get('/member/inbox/getMyInbox'),
      InboxBasicProjection.fromJson,
    );
    // Awaited, so a failure here rejects the whole call although the summary has been read. A
    // failed summary throws earlier and this request is not sent.
    await this.receive();
    return summary;
  }

  receive(): Promise<AxiosResponse<unknown>> {
    return this.get('/member/inbox/receive');
  }

  getLetterDetail(id: number): Promise<EntityResult<InboxLetterDetailProjection>> {
    return ResponseConvertor.toEntityResult(
      this.get('/member/inbox/letterDetail', { query: { id } }),
      InboxLetterDetailProjection.fromJson,
    );
  }

  delete(ids: readonly number[]): Promise<AxiosResponse<unknown>> {
    return this.post('/member/inbox/delete', { data: { ids } });
  }

  /**
   * The path's spelling, "makeAsread", differs from the method's name and is pinned by the test.
   */
  markAsRead(ids: readonly number[]): Promise<AxiosResponse<unknown>> {
    return this.post('/member/inbox/makeAsread', { data: { ids } });
  }
}
