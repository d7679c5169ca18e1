import { lazyPage, queryOf, route } from '@/common/navigation/route_types';

const WebviewPage = lazyPage<{ title: string; link: string }, 'WebviewPage'>(
  () => import('./webview_page'),
  'WebviewPage',
);
const HtmlPage = lazyPage<{ content: string }, 'HtmlPage'>(() => import('./html_page'), 'HtmlPage');

/** The route names: written here and nowhere else. */
const names = { webview: '/webview_page', html: '/html_page' } as const;

/** A web address inside the app: query parameters "link" and "title", under "/". */
export const WebviewPageRoute = {
  name: names.webview,
  route: route({
    path: 'webview_page',
    name: names.webview,
    query: queryOf<{ link?: string; title?: string }>(),
    page: ({ queryParameters }) => (
      <WebviewPage title={queryParameters.title ?? ''} link={queryParameters.link ?? ''} />
    ),
  }),
};

/** An HTML text on its own page: the path parameter "content", under "/". */
export const HtmlPageRoute = {
  name: names.html,
  route: route({
    path: 'html_page/:content',
    name: names.html,
    page: ({ pathParameters }) => <HtmlPage content={pathParameters.content} />,
  }),
};
