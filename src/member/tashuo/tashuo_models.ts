import { f, record, type RecordOf } from '@/models/fields';

/** A member's attitude to a topic or a reply, as the server writes it. */
export type TashuoAttitude = 'LIKE' | 'DISLIKE' | 'NONE';

/** Any JSON value, kept as read; null when the key is missing. */
const anyJsonOrNull = () => f.jsonOr(null);

/** One answer to a topic or to another answer. Every key is required. */
export const TashuoReplyListModel = record('TashuoReplyListModel', {
  id: f.int(),
  userId: f.int(),
  userFace: f.str(),
  userName: f.str(),
  imageList: f.list(f.json()),
  videoList: f.list(f.json()),
  commentId: f.int(),
  likeCount: f.int(),
  dislikeCount: f.int(),
  createTime: f.str(),
  content: f.str(),
  replierId: f.int(),
  replierName: f.str(),
  /** "LIKE", "DISLIKE" or "NONE"; kept as the text the server sent. */
  myAttitude: f.str(),
});
export type TashuoReplyListModel = RecordOf<typeof TashuoReplyListModel>;

/**
 * A topic on a content item. The last three keys are the client's paging state of its replies;
 * the server's pages need not carry them.
 */
export const TashuoCommentListModel = record('TashuoCommentListModel', {
  id: f.int(),
  userId: f.int(),
  userFace: f.str(),
  userName: f.str(),
  starRating: anyJsonOrNull(),
  sourceType: f.str(),
  sourceId: f.int(),
  imageList: f.list(f.json()),
  videoList: f.list(f.json()),
  likeCount: f.int(),
  dislikeCount: f.int(),
  createTime: f.str(),
  replyTotal: f.int(),
  content: f.str(),
  myAttitude: f.str(),
  /** The next reply page to ask for. */
  replyCurrentPage: f.intOr(1),
  replyListData: f.listOr(f.nested(TashuoReplyListModel)),
  /** Whether the last reply page was reached. */
  islast: f.boolOr(false),
});
export type TashuoCommentListModel = RecordOf<typeof TashuoCommentListModel>;
