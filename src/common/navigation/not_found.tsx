import type { ErrorPage } from './stack_view';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The page for a location that matches no route. */
export const notFoundPage: ErrorPage = () => <PlaceholderPage title="页面不存在" />;
