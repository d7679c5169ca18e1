import ThumbDownIcon from '@material-design-icons/svg/filled/thumb_down.svg?react';
import ThumbUpIcon from '@material-design-icons/svg/filled/thumb_up.svg?react';
import ThumbDownOffIcon from '@material-design-icons/svg/outlined/thumb_down_off_alt.svg?react';
import ThumbUpOffIcon from '@material-design-icons/svg/outlined/thumb_up_off_alt.svg?react';
import { Helper } from '@/common/helper';
import { showNetworkImage } from '@/component/network_thumb';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useAction } from '@/ui/v_action';
import { VLoadFailure } from '@/ui/v_load_failure';
import type { TashuoCommentListModel, TashuoReplyListModel } from './tashuo_models';
import { DELETED_CONTENT, TashuoProvider } from './tashuo_provider';
import styles from './tashuo.module.css';

/** The logged-in member's id, to mark his own rows. */
function useMyId(): number | undefined {
  return useHolder(UserBasicInformationProvider, (user) => user.id);
}

/** The row's time; a text the server sent that is not a date-time is shown as it came. */
function timeText(createTime: string): string {
  try {
    return Helper.formattedTime(createTime);
  } catch {
    return createTime;
  }
}

export interface TashuoAuthorWidgetProps {
  authorId: number;
  authorName: string;
  avatar: string;
  label: string;
  time: string;
}

/** The author line: avatar, then name, "(我)" for one's own rows, the label and the time. */
export function TashuoAuthorWidget({
  authorId,
  authorName,
  avatar,
  label,
  time,
}: TashuoAuthorWidgetProps) {
  const me = useMyId();
  const line = `${authorName}${authorId === me ? '(我)' : ''} ${label} ${time}`;
  return (
    <div className={styles.author}>
      {showNetworkImage(avatar, 40, 40, 20)}
      <span className={styles.authorText} data-testid="tashuo-author">
        {line}
      </span>
    </div>
  );
}

/** The comment text, always as plain text. */
export function TashuoContentWidget({ text }: { text: string }) {
  return <div className={styles.content}>{text}</div>;
}

interface OperationProps {
  record: TashuoCommentListModel | TashuoReplyListModel;
  mine: boolean;
  onAttitude: (attitude: 'LIKE' | 'DISLIKE' | 'NONE') => void;
  onReply: () => void;
  onDelete: () => Promise<void>;
}

/**
 * Like and dislike with their counts, "回复", and "删除" on one's own rows; a deleted row offers
 * nothing, since every one of them could only fail.
 */
function OperationRow(props: OperationProps) {
  if (props.record.content === DELETED_CONTENT) return null;
  return <Operations {...props} />;
}

function Operations({ record, mine, onAttitude, onReply, onDelete }: OperationProps) {
  const liked = record.myAttitude === 'LIKE';
  const disliked = record.myAttitude === 'DISLIKE';
  // One delete per row: a double tap sends one request.
  const remove = useAction(onDelete);
  return (
    <div className={styles.operations}>
      <button
        type="button"
        className={styles.attitude}
        aria-label="赞"
        aria-pressed={liked}
        onClick={() => onAttitude(liked ? 'NONE' : 'LIKE')}
      >
        {liked ? (
          <ThumbUpIcon className={styles.liked} aria-hidden />
        ) : (
          <ThumbUpOffIcon aria-hidden />
        )}
        <span>{String(record.likeCount)}</span>
      </button>
      <button
        type="button"
        className={styles.attitude}
        aria-label="踩"
        aria-pressed={disliked}
        onClick={() => onAttitude(disliked ? 'NONE' : 'DISLIKE')}
      >
        {disliked ? (
          <ThumbDownIcon className={styles.disliked} aria-hidden />
        ) : (
          <ThumbDownOffIcon aria-hidden />
        )}
        <span>{String(record.dislikeCount)}</span>
      </button>
      <button type="button" className={styles.textButton} onClick={onReply}>
        回复
      </button>
      {mine && (
        <button type="button" className={styles.textButton} onClick={remove.run}>
          删除
        </button>
      )}
    </div>
  );
}

/** One topic: author line, text and operations. */
export function TashuoCommentItemWidget({ topic }: { topic: TashuoCommentListModel }) {
  const provider = useHolder(TashuoProvider, (p) => p);
  const me = useMyId();
  return (
    <div className={styles.item} data-testid="tashuo-topic">
      <TashuoAuthorWidget
        authorId={topic.userId}
        authorName={topic.userName}
        avatar={topic.userFace}
        label=""
        time={timeText(topic.createTime)}
      />
      <TashuoContentWidget text={topic.content} />
      <OperationRow
        record={topic}
        mine={me !== undefined && topic.userId === me}
        onAttitude={(attitude) => void provider.attitudeCommentData(topic, attitude)}
        onReply={() => {
          provider.updateEditHintText(`回复 #${topic.userName}#`);
          provider.updateCurrentClickCommentListModel(topic);
        }}
        onDelete={() => provider.deleteCommentData(topic)}
      />
    </div>
  );
}

/** The label of a reply's author line: who answers whom, and who wrote the topic. */
export function replyLabel(
  topic: TashuoCommentListModel,
  reply: TashuoReplyListModel,
  me: number | undefined,
): string {
  return (
    `${reply.userId === topic.userId ? '(题主)' : ''}回复#${reply.replierName}#` +
    `${me !== undefined && reply.replierId === me ? '(我)' : ''} ` +
    `${reply.replierId === topic.userId ? '(题主)' : ''}`
  );
}

/** One reply under its topic. */
export function TashuoReplyItemWidget({
  topic,
  reply,
}: {
  topic: TashuoCommentListModel;
  reply: TashuoReplyListModel;
}) {
  const provider = useHolder(TashuoProvider, (p) => p);
  const me = useMyId();
  return (
    <div className={styles.item} data-testid="tashuo-reply">
      <TashuoAuthorWidget
        authorId={reply.userId}
        authorName={reply.userName}
        avatar={reply.userFace}
        label={replyLabel(topic, reply, me)}
        time={timeText(reply.createTime)}
      />
      <TashuoContentWidget text={reply.content} />
      <OperationRow
        record={reply}
        mine={me !== undefined && reply.userId === me}
        onAttitude={(attitude) => void provider.attitudeReplyData(reply, attitude)}
        onReply={() => {
          provider.updateEditHintText(`回复 #${reply.userName}#`);
          provider.updateCurrentClickReplyListModel(reply);
        }}
        onDelete={() => provider.deleteReplyData(reply)}
      />
    </div>
  );
}

/** The loaded replies of a topic, in order. */
export function TashuoReplyListWidget({ topic }: { topic: TashuoCommentListModel }) {
  return (
    <div className={styles.replies}>
      {topic.replyListData.map((reply) => (
        <TashuoReplyItemWidget key={reply.id} topic={topic} reply={reply} />
      ))}
    </div>
  );
}

/**
 * "展开 n 条回复" while the server holds more replies than are loaded; a reply page that could
 * not be loaded says so instead, and its tap asks for it again. One page is asked per tap burst.
 */
export function TashuoReplyFoldWidget({ topic }: { topic: TashuoCommentListModel }) {
  const provider = useHolder(TashuoProvider, (p) => p);
  const more = useAction(() => provider.getMoreReplyListData(topic));
  const loaded = topic.replyListData.length;
  if (provider.repliesFailed(topic) && !more.running) {
    return <VLoadFailure inline message="回复加载失败，点击重试" onRetry={more.run} />;
  }
  if (loaded >= topic.replyTotal) return null;
  return (
    <button type="button" className={styles.fold} aria-busy={more.busy} onClick={more.run}>
      {`展开 ${topic.replyTotal - loaded} 条回复`}
    </button>
  );
}
