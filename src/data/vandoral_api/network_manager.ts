import { config } from '@/config';

import { clientHeaders } from './base_gql_network_manager';
import { TransportFailure } from './operation_error';
import type { FetchFunction } from './timed_fetch';

export const UPLOAD_TIMEOUT_MS = 120_000;

/** A picked image: its local path or URI, whose name carries the extension. */
export interface ImageFile {
  path: string;
  /** The file's name, where the path does not end in it (a browser's blob: address). */
  name?: string;
}

/** Reads the whole content of a file as the body of a request; stops when `signal` aborts. */
export type ReadFile = (file: ImageFile, signal?: AbortSignal) => Promise<Blob>;

export interface UploadTransport {
  fetch: FetchFunction;
  readFile: ReadFile;
}

// The platform's fetch reads local file URIs (and the browser's blob: URLs) as bytes.
const defaultTransport: UploadTransport = {
  fetch: (input, init) => fetch(input, init),
  readFile: async (file, signal) => (await fetch(file.path, { signal })).blob(),
};

/** Scheme and authority (host and port) of an absolute URL, lower-cased. */
function schemeAndHost(url: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : undefined;
}

/**
 * Where image bytes may go: https only, except the stand-in build's own host over http.
 * The signed URL comes from an answer, so a plain-text or foreign scheme is refused.
 */
export function isAllowedUploadUrl(url: string): boolean {
  const parts = schemeAndHost(url);
  if (!parts || !parts.host) return false;
  if (parts.scheme === 'https') return true;
  return (
    parts.scheme === 'http' &&
    config.httpScheme === 'http' &&
    parts.host === config.apiHost.toLowerCase()
  );
}

/** Decorates REST requests with the app headers and session key; uploads go without it. */
export class AppNetworkInterceptor {
  async headersRequest(): Promise<Record<string, string>> {
    return clientHeaders();
  }

  async interceptRequest(init: RequestInit): Promise<RequestInit> {
    const headers = await this.headersRequest();
    return { ...init, headers: { ...(init.headers as Record<string, string>), ...headers } };
  }

  interceptResponse(response: Response): Response {
    return response;
  }
}

export class BaseNetworkManager {
  readonly interceptor = new AppNetworkInterceptor();

  constructor(protected readonly transport: UploadTransport = defaultTransport) {}

  /**
   * PUTs the file's bytes to a pre-signed URL with only "Content-Type" "image/jpg": no app
   * headers, no session key. True on status 200. A refused URL is not sent to. Reading the
   * file and the PUT share one deadline.
   */
  async uploadRequest(url: string, file: ImageFile): Promise<boolean> {
    if (!isAllowedUploadUrl(url)) return false;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new TransportFailure('timeout'));
      }, UPLOAD_TIMEOUT_MS);
    });
    expired.catch(() => undefined);
    try {
      const body = await Promise.race([this.transport.readFile(file, controller.signal), expired]);
      const response = await Promise.race([
        this.transport.fetch(url, {
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpg' },
          body,
          signal: controller.signal,
        }),
        expired,
      ]);
      return response.status === 200;
    } catch (error) {
      // What the abort broke (the read or the PUT) failed because time ran out.
      throw timedOut ? new TransportFailure('timeout') : error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The plain HTTP client of the app. */
export class NetworkManager extends BaseNetworkManager {
  async uploadImage(file: ImageFile, url: string): Promise<boolean> {
    return this.uploadRequest(url, file);
  }
}
