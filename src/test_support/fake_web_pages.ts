import { GeneralHelper } from '@/data/general_helper/general_helper';
import {
  noSessionServices,
  type WebPagePresentation,
  type WebPages,
} from '@/data/general_helper/session_services';

export interface OpenedWebPage {
  title: string;
  url: string;
  presentation: WebPagePresentation | undefined;
}

/** A `WebPages` that keeps what it was asked to open, in order. */
export class RecordingWebPages implements WebPages {
  readonly opened: OpenedWebPage[] = [];

  openWebUrl(title: string, url: string, presentation?: WebPagePresentation): void {
    this.opened.push({ title, url, presentation });
  }
}

/**
 * For render tests that go through a route's binding: the session's web pages record what they
 * open. Hand back with `GeneralHelper.configure(null)` after the test.
 */
export function recordSessionWebPages(): RecordingWebPages {
  const webPages = new RecordingWebPages();
  GeneralHelper.configure({
    ...noSessionServices,
    openWebUrl: (title, url, presentation) => webPages.openWebUrl(title, url, presentation),
  });
  return webPages;
}
