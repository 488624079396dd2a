// The platform WebSocket, as the socket link uses it.

/** The part of a WebSocket the socket link drives. */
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

// The phone's WebSocket takes handshake headers as a third argument, which the browser's does not.
type NativeWebSocket = new (
  url: string,
  protocols: string | string[] | null,
  options: { headers: Record<string, string> },
) => SocketConnection;

/** Opens a socket that sends `headers` with its handshake. */
export const openSocket: OpenSocket = (url, headers) =>
  new (WebSocket as unknown as NativeWebSocket)(url, null, { headers: { ...headers } });
