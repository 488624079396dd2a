import type {
  PresentationOptions,
  PushAuthorization,
  PushMethodHandler,
} from '@/platform/push_channel_types';

/**
 * Stands in for the push channel adapter:
 * `jest.mock('@/platform/push_channel', () => jest.requireActual('@/test_support/fake_push_channel').fakePushChannel)`.
 * `deliver` plays the native layer's call; `invoked` lists the app's calls to it.
 */
export const fakePushChannel = {
  handler: undefined as PushMethodHandler | undefined,
  permission: 'authorized' as PushAuthorization | Promise<PushAuthorization>,
  presentation: null as PresentationOptions | null,
  queries: {} as Record<string, unknown>,
  invoked: [] as { method: string; argument: unknown }[],
  badge: null as number | null,

  reset(): void {
    this.handler = undefined;
    this.permission = 'authorized';
    this.presentation = null;
    this.queries = {};
    this.invoked.length = 0;
    this.badge = null;
  },

  /** A native call; rejects as the error reply does. */
  async deliver(method: string, argument: string | null): Promise<void> {
    if (!this.handler) throw new Error('No push channel handler is installed');
    await this.handler(method, argument);
  },

  /** The notification maps handed to the native layer to be shown. */
  get shown(): unknown[] {
    return this.invoked.filter((c) => c.method === 'showNotification').map((c) => c.argument);
  },

  setMethodCallHandler(next: PushMethodHandler): void {
    fakePushChannel.handler = next;
  },

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    fakePushChannel.presentation = options;
  },

  async requestPermission(): Promise<PushAuthorization> {
    return fakePushChannel.permission;
  },

  async appIconBadgeSupported(): Promise<boolean> {
    return true;
  },

  async setAppIconBadge(count: number): Promise<void> {
    fakePushChannel.badge = count;
  },

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    fakePushChannel.invoked.push({ method, argument });
    return method in fakePushChannel.queries ? fakePushChannel.queries[method] : null;
  },
};
