/*
 * Turns each operation of the comment area into one HTTP request through the inherited `get` and
 * `post`. Lists and newly written texts pass through `ResponseConvertor`, which yields typed
 * results or rejects; deletes and attitudes hand back the raw response for the caller to judge. No
 * state is kept here: page numbers and ids come in with each call.
 */
import type { AxiosResponse } from 'axios';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import { type TashuoAttitude, TashuoCommentListModel, TashuoReplyListModel } from './tashuo_models';

/**
 * `TashuoProvider` compares a reply page's length with its own constant of 10 before moving on.
 * With 20 here alone, a full page of 20 would not match and page 1 would be asked again.
 */
const PAGE_SIZE = 10;

/**
 * The comment area: topics on a content item and the replies under them. The raw answers' bodies
 * are a bare boolean, whether the server did it.
 */
export class TashuoService extends MallClient {
  /**
   * Pages count from 1. One malformed topic rejects the whole page.
   */
  commentList(
    page: number,
    sourceId: number,
    sourceType: string,
  ): Promise<PageResult<TashuoCommentListModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/comment/person/getTopics', {
        query: {
          sourceType,
          sourceId: String(sourceId),
          page: String(page),
          size: String(PAGE_SIZE),
        },
      }),
      TashuoCommentListModel.fromJson,
    );
  }

  /**
   * The same page may be asked repeatedly: after 7 replies the provider stays on it and skips the
   * ids it already holds.
   */
  replyList(page: number, topicId: number): Promise<PageResult<TashuoReplyListModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/comment/person/getReplies', {
        query: { topicId: String(topicId), page: String(page), size: String(PAGE_SIZE) },
      }),
      TashuoReplyListModel.fromJson,
    );
  }

  createComment(
    content: string,
    sourceId: number,
    sourceType: string,
  ): Promise<EntityResult<TashuoCommentListModel>> {
    // The unused fields are sent as explicit nulls; undefined would drop their keys from the JSON.
    return ResponseConvertor.toEntityResult(
      this.post('/api/comment/person/commentOnSource', {
        data: { sourceType, sourceId, content, image: null, video: null, stats: null, tagId: null },
      }),
      TashuoCommentListModel.fromJson,
    );
  }

  replyComment(content: string, topicId: number): Promise<EntityResult<TashuoCommentListModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/comment/person/replyToTopic', {
        data: { topicId, content, image: null, video: null },
      }),
      TashuoCommentListModel.fromJson,
    );
  }

  /** The answer's data is not used: an object under "data" is accepted and dropped. */
  replyCommentReply(content: string, replyId: number): Promise<EntityResult<undefined>> {
    return ResponseConvertor.toEntityResult(
      this.post('/api/comment/person/respondToReply', {
        data: { replyId, content, image: null, video: null },
      }),
      () => undefined,
    );
  }

  /**
   * Resolving does not mean deleted: the body may be false, which the provider reports as a
   * failure.
   */
  deleteComment(id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/comment/person/deleteTopic', { data: { id } });
  }

  /**
   * NONE takes an earlier attitude back; the page sends it when a pressed button is tapped again.
   */
  attitudeComment(attitude: TashuoAttitude, id: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/comment/person/setAttitudeForTopic', { data: { id, attitude } });
  }

  /**
   * The key is `replyId` here, whereas a topic is deleted by `id`.
   */
  deleteReply(replyId: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/comment/person/deleteReply', { data: { replyId } });
  }

  attitudeReply(attitude: TashuoAttitude, replyId: number): Promise<AxiosResponse<unknown>> {
    return this.post('/api/comment/person/setAttitudeForReply', { data: { replyId, attitude } });
  }
}
