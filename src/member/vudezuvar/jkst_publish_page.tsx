import { PlaceholderPage } from '@/component/placeholder_page';

/** Publishing a note (type 1) or a video (type 2). */
export function JkstPublishPage({ type }: { type: number }) {
  return <PlaceholderPage title={type === 1 ? '发布笔记' : '发布视频'} />;
}
