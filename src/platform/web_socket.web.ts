// The browser's WebSocket cannot carry headers, so the session key rides in the query under
// "session_key"; the stand-in accepts either form. The address is never logged.

export interface SocketConnection {
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
}

export type OpenSocket = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => SocketConnection;

export const SESSION_KEY_PARAMETER = 'session_key';

export function socketUrlWithSessionKey(
  url: string,
  headers: Readonly<Record<string, string>>,
): string {
  const key = headers['X_SESSION_KEY'];
  if (key === undefined) return url;
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${SESSION_KEY_PARAMETER}=${encodeURIComponent(key)}`;
}

export const openSocket: OpenSocket = (url, headers) =>
  new WebSocket(socketUrlWithSessionKey(url, headers)) as unknown as SocketConnection;
