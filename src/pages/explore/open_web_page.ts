import { createElement } from 'react';

import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { WebViewPage, type WebViewPageProps } from '@/widgets/web_view_page';

/** Pushes an in-app web page (a page, not a route of the table); its props ride as arguments. */
export function openWebPage(title: string, webUrl: string): void {
  const props: WebViewPageProps = { title, webUrl };
  unawaited(
    AppNavigator.toPage(() => createElement(WebViewPage, props), {
      name: 'WebViewPage',
      arguments: props,
    }),
  );
}
