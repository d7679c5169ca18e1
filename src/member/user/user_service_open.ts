import { ArticleListItemModel } from '@/models/article_model';
import { DoctorListItemModel } from '@/models/doctor_list_item_model';
import { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { UserInfoModel } from '@/models/profile_model';
import { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';

/** The kinds of works as the queries name them. */
export const WorkKind = { video: 'VIDEO', note: 'IMAGE' } as const;

/**
 * What anybody may see of a user or a doctor: the profile, the works, the articles and the small
 * shop's goods. Every path is open, so no request carries a token.
 */
export class UserServiceOpen extends MallClient {
  getUserInfo(id: number): Promise<EntityResult<UserInfoModel>> {
    return ResponseConvertor.toEntityResult(
      this.get('/api/open/user/userInfo', { query: { id } }),
      UserInfoModel.fromJson,
    );
  }

  getDoctorInfo(id: number): Promise<EntityResult<DoctorListItemModel>> {
    return ResponseConvertor.toEntityResult(
      this.get(`/api/open/doctor/doc?id=${id}`),
      DoctorListItemModel.fromJson,
    );
  }

  getNotesById(
    page: number,
    kinds: readonly string[],
    id: number,
  ): Promise<PageResult<NoteListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/queryNote', {
        query: { page, vloggerId: id, type: [...kinds] },
      }),
      NoteListItemModel.fromJson,
    );
  }

  getVideosById(
    page: number,
    kinds: readonly string[],
    id: number,
  ): Promise<PageResult<VideoListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/vudezuvar/queryVideos', {
        query: { page, type: [...kinds], vloggerId: id },
      }),
      VideoListItemModel.fromJson,
    );
  }

  /** A page of 20 articles of one author. */
  list(authorId: number, page: number): Promise<PageResult<ArticleListItemModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/article/query', { query: { page, size: 20, authorId } }),
      ArticleListItemModel.fromJson,
    );
  }

  getXiaodianGoods(page: number, userId: number): Promise<PageResult<XiaoDianGoodsModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/xiaodianGoods/query', { query: { page, userId } }),
      XiaoDianGoodsModel.fromJson,
    );
  }
}
