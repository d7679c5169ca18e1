/*
 * Maps each following operation to one HTTP call and turns the answer into typed values. Three
 * shapes come back: an APIBool for the follow state and its two changes, an entity for a single
 * record, and a page for the lists and searches. Records and rows are read by the fromJson of
 * their projection. The class adds no fields of its own, so callers can create an instance for a
 * single call.
 */
import { MallClient } from '@/service/mall_client';
import { APIBool, type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  FollowingCreatorProjection,
  FollowingFanProjection,
  FollowingProjection,
} from './following_models';

/**
 * Stays the same for every page of the list, so page numbers keep their meaning: page 2 goes out
 * as page=2&size=10.
 */
const CREATOR_PAGE_SIZE = 10;
const FAN_PAGE_SIZE = 50;

/**
 * Following and fans. The paths have no "/api" segment, so every call, the open counts of any
 * user included, carries the member's token.
 */
export class FollowingService extends MallClient {
  /**
   * Awaits the response first and converts only its data, so a failed request rejects before any
   * conversion.
   */
  async isFollowed(id: number): Promise<APIBool> {
    return APIBool.fromJson(
      (await this.get('/member/following/isFollowed', { query: { id } })).data,
    );
  }

  /**
   * The id travels in the body, as {"id":15}, where isFollowed puts it in the query.
   */
  async follow(id: number): Promise<APIBool> {
    return APIBool.fromJson((await this.post('/member/following/follow', { data: { id } })).data);
  }

  async unfollow(id: number): Promise<APIBool> {
    return APIBool.fromJson((await this.post('/member/following/unfollow', { data: { id } })).data);
  }

  /** The member's own record. */
  getOrCreate(): Promise<EntityResult<FollowingProjection>> {
    return ResponseConvertor.toEntityResult(
      this.get('/member/following/getOrCreate'),
      FollowingProjection.fromJson,
    );
  }

  /** Any user's counts; the id is sent as the caller gives it. */
  getById(id: string): Promise<EntityResult<FollowingProjection>> {
    // The id is a string here and a number in the follow calls; '10002' goes out as id=10002 with
    // no parsing.
    return ResponseConvertor.toEntityResult(
      this.get('/open/following/getById', { query: { id } }),
      FollowingProjection.fromJson,
    );
  }

  /**
   * One row that fromJson refuses fails the whole page: with a null creatorName the caller gets an
   * error and no rows.
   */
  pageCreators(page: number): Promise<PageResult<FollowingCreatorProjection>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/following/pageCreators', { query: { page, size: CREATOR_PAGE_SIZE } }),
      FollowingCreatorProjection.fromJson,
    );
  }

  pageFans(page: number): Promise<PageResult<FollowingFanProjection>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/following/pageFans', { query: { page, size: FAN_PAGE_SIZE } }),
      FollowingFanProjection.fromJson,
    );
  }

  searchCreatorsByPhone(phone: string): Promise<PageResult<FollowingCreatorProjection>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/following/searchCreatorsByPhone', { query: { phone } }),
      FollowingCreatorProjection.fromJson,
    );
  }

  searchCreatorsStartsNick(nick: string): Promise<PageResult<FollowingCreatorProjection>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/following/searchCreatorsStartsNick', { query: { nick } }),
      FollowingCreatorProjection.fromJson,
    );
  }

  /**
   * The ids go as a list in a POST body, {"ids":[123]}. The answer is a page like that of the
   * other searches, so the creator list handles all three alike.
   */
  searchCreatorsById(ids: readonly number[]): Promise<PageResult<FollowingCreatorProjection>> {
    return ResponseConvertor.toPageResult(
      this.post('/member/following/searchCreatorsById', { data: { ids } }),
      FollowingCreatorProjection.fromJson,
    );
  }

  /**
   * Sends neither page nor size, as the other searches do, so the fan list shows the answer whole.
   */
  searchFanByPhone(phone: string): Promise<PageResult<FollowingFanProjection>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/following/searchFanByPhone', { query: { phone } }),
      FollowingFanProjection.fromJson,
    );
  }

  searchFanStartsNick(nick: string): Promise<PageResult<FollowingFanProjection>> {
    return ResponseConvertor.toPageResult(
      this.get('/member/following/searchFanStartsNick', { query: { nick } }),
      FollowingFanProjection.fromJson,
    );
  }

  searchFanById(ids: readonly number[]): Promise<PageResult<FollowingFanProjection>> {
    return ResponseConvertor.toPageResult(
      this.post('/member/following/searchFanById', { data: { ids } }),
      FollowingFanProjection.fromJson,
    );
  }
}
