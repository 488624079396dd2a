import { reaction } from 'mobx';

import { FOREIGN_LINK_LOG, isForeignWebLink } from '@/common/helpers/link_hosts';
import { LinkRouter, type LinkPorts } from '@/common/helpers/link_router';
import { AppNavigator } from '@/core/app_navigator';
import { addBreadcrumb as log, crashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { RouteNames } from '@/data/navigation/app_routes';
import * as LinkSource from '@/platform/link_source';
import type { LinkSubscription } from '@/platform/link_source';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

const APP_SCHEME = 'vandoral';
const INVALID_LINK_FORMAT = 'Invalid link format';

export class MalformedLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedLinkError';
  }
}

// scheme, authority, path, query, fragment (RFC 3986, appendix B).
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedLinkError('Illegal percent encoding');
  }
}

/** An incoming link, read once; its query and path stay out of every log. */
export class AppLink {
  private constructor(
    readonly scheme: string,
    readonly host: string,
    readonly path: string,
    readonly query: string,
    readonly fragment: string,
  ) {}

  static parse(text: string): AppLink {
    const parts = URI_PARTS.exec(text.trim());
    if (!parts || !parts[1] || !/^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(parts[1])) {
      throw new MalformedLinkError('A link needs a scheme');
    }
    const authority = parts[2] ?? '';
    const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
    const link = new AppLink(
      parts[1].toLowerCase(),
      decode(host).toLowerCase(),
      parts[3] ?? '',
      parts[4] ?? '',
      parts[5] ?? '',
    );
    // Reading the parts once checks their encoding.
    void link.pathSegments;
    void link.queryParameters;
    return link;
  }

  get pathSegments(): string[] {
    const trimmed = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    return trimmed === '' ? [] : trimmed.split('/').map(decode);
  }

  /** The query's keys and values, decoded; a repeated key keeps its last value. */
  get queryParameters(): Map<string, string> {
    const parameters = new Map<string, string>();
    for (const pair of this.query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decode(equals < 0 ? pair : pair.slice(0, equals));
      parameters.set(key, equals < 0 ? '' : decode(pair.slice(equals + 1)));
    }
    return parameters;
  }

  /** The host for the app's own scheme, the path for web links, none for any other scheme. */
  get action(): string | undefined {
    if (this.scheme === APP_SCHEME) return this.host;
    if (this.scheme === 'https') return this.path;
    return undefined;
  }

  /** What a breadcrumb may say of the link: its scheme and action, nothing else. */
  get logText(): string {
    return `${this.scheme} ${this.action ?? ''}`.trimEnd();
  }
}

/** The app's own session and URL launcher. */
const APP_PORTS: LinkPorts = {
  session: () => GeneralHelper.instance,
  launchURL: (url, options) => GeneralHelper.launchURL(url, options),
};

/**
 * Turns incoming links into actions while the welcome or home screen is shown. Each of those
 * screens starts link handling as its owner and stops it for itself, so one listener stays on
 * while one screen replaces the other (the new one is ready before the old one closes).
 */
export class UniversalLinking {
  private static _instance: UniversalLinking | undefined;
  private static _ports: LinkPorts = APP_PORTS;

  static get instance(): UniversalLinking {
    UniversalLinking._instance ??= new UniversalLinking(UniversalLinking._ports);
    return UniversalLinking._instance;
  }

  /**
   * For tests: forget the singleton. The next one reaches the session and the launcher
   * through `ports` (the app's own when none are given).
   */
  static resetInstance(ports: LinkPorts = APP_PORTS): void {
    UniversalLinking._instance?._subscription?.cancel();
    UniversalLinking._instance?._stopWatchingForHome?.();
    UniversalLinking._instance = undefined;
    UniversalLinking._ports = ports;
  }

  private constructor(private readonly ports: LinkPorts) {}

  private _initialUriHandled = false;
  private _holdLink = false;
  private _heldLink: AppLink | undefined;
  private _subscription: LinkSubscription | undefined;
  private readonly _owners = new Set<object>();
  private _stopWatchingForHome: (() => void) | undefined;
  private _readingInitialLink: Promise<void> | undefined;

  /** Whether a listener of incoming links is on. */
  get isListening(): boolean {
    return this._subscription !== undefined;
  }

  handleIncomingLinks(owner: object = UniversalLinking): void {
    this._owners.add(owner);
    if (this._subscription) return;
    this._subscription = LinkSource.subscribe(
      (url) => this._takeLink(url, 'Magic link'),
      (error) => this._onStreamError(error),
    );
    this._watchForHome();
  }

  async handleInitialLink(): Promise<void> {
    if (this._initialUriHandled) return;
    const held = this._heldLink;
    if (!held) {
      // One read of the platform's initial link at a time.
      this._readingInitialLink ??= this._readInitialLink().finally(() => {
        this._readingInitialLink = undefined;
      });
      return this._readingInitialLink;
    }
    // Taken as its replay starts: an overlapping call finds nothing left to handle.
    this._heldLink = undefined;
    this._initialUriHandled = true;
    log(`Initial magic link: ${held.logText}`);
    unawaited(this._handleUriLink(held));
  }

  private async _readInitialLink(): Promise<void> {
    let text: string | null;
    try {
      text = await LinkSource.getInitialLink();
    } catch {
      // The platform could not say; there is nothing to handle.
      return;
    }
    if (text === null) return;
    this._takeLink(text, 'Initial magic link');
  }

  /**
   * Reads a link the platform handed over and starts handling it: a malformed one is reported,
   * a web link of another host is ignored. `source` names it in the breadcrumb.
   */
  private _takeLink(text: string, source: string): void {
    let link: AppLink;
    try {
      link = AppLink.parse(text);
    } catch (error) {
      if (!(error instanceof MalformedLinkError)) throw error;
      this._onMalformedLink(error);
      return;
    }
    if (isForeignWebLink(link)) {
      log(FOREIGN_LINK_LOG);
      return;
    }
    log(`${source}: ${link.logText}`);
    unawaited(this._handleUriLink(link));
  }

  /** Stops link handling for `owner`; the listener goes when no owner is left. */
  dispose(owner: object = UniversalLinking): void {
    this._owners.delete(owner);
    if (this._owners.size > 0) return;
    this._subscription?.cancel();
    this._subscription = undefined;
    this._stopWatchingForHome?.();
    this._stopWatchingForHome = undefined;
  }

  /**
   * A held link is handled again once a signed-in customer is on the home: when the home
   * opens (its own start of link handling), when a sign-in goes back to a home that was
   * already open, and when a restored session's profile arrives while the home shows.
   */
  private _watchForHome(): void {
    const replay = () => {
      if (!this._heldLink || !this.ports.session().isLoggedIn) return;
      if (AppNavigator.currentRoute !== RouteNames.tabBar) return;
      unawaited(this.handleInitialLink());
    };
    const stopObserving = AppNavigator.addObserver((change) => {
      // After the navigator has settled on the home, not inside its change.
      if (change.route?.name === RouteNames.tabBar) void Promise.resolve().then(replay);
    });
    const stopReacting = reaction(
      () => this.ports.session().isLoggedIn,
      (signedIn) => {
        if (signedIn) replay();
      },
    );
    this._stopWatchingForHome = () => {
      stopObserving();
      stopReacting();
    };
  }

  // The link's text and the parse error's stay out of the record: either can hold a token.
  private _onMalformedLink(_error: MalformedLinkError): void {
    log('Malformed magic link');
    unawaited(
      crashSink().recordError(new MalformedLinkError('Malformed link'), undefined, {
        reason: INVALID_LINK_FORMAT,
      }),
    );
    unawaited(SnackBarHelper.showFailure(INVALID_LINK_FORMAT));
  }

  // The error's text can quote the link, token and all.
  private _onStreamError(_error: unknown): void {
    log('Magic link error');
    unawaited(SnackBarHelper.showFailure(INVALID_LINK_FORMAT));
  }

  private _updateInitialUriAgents(): void {
    if (this._holdLink) {
      this._initialUriHandled = false;
    } else {
      this._initialUriHandled = true;
      this._heldLink = undefined;
    }
    this._holdLink = false;
  }

  private async _handleUriLink(link: AppLink | undefined): Promise<void> {
    if (!link) return;
    try {
      await this._routeLink(link);
    } finally {
      this._updateInitialUriAgents();
    }
  }

  /** The one dispatch point of every link. */
  protected async _routeLink(link: AppLink): Promise<void> {
    await new LinkRouter(
      {
        holdLink: (held) => {
          this._holdLink = true;
          this._heldLink = held;
        },
        updateInitialUriAgents: () => this._updateInitialUriAgents(),
      },
      this.ports,
    ).route(link);
  }
}
