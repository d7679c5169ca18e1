import { PlaceholderPage } from '@/component/placeholder_page';

/** A chat page that is not open yet. */
export function ChatPlaceholderPage({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}
