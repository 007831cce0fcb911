// The one road to the school's server. Every request of every screen is a ServerRequest handed to
// HttpData.post (or its fields in their own order, to HttpData.postFields), which completes it
// (action, signed-in user, device), posts it as a form or a
// one-file upload and turns whatever comes back into a ServerReply. Failures come back as an
// error reply made here, never as an exception.
import { Env } from '../../config/env';
import { isMap, textForm, valueAt } from '../../utils/u_value';
import { AppFacts } from '../dev/app_facts';
import { DevInfo } from '../dev/dev_info';
import { SecData } from '../sec/sec_data';
import { decodeBody } from './charset';
import { FORM_CONTENT_TYPE, formBody } from './form_encoding';
import type { RequestFields, ServerReply, ServerRequest } from './server_types';
import { UploadFile } from './upload_file';

export type PostOptions = {
  /**
   * Keep the caller's `user_id` instead of the stored user's: the login screen sends the id the
   * user typed, whoever was stored before.
   */
  keepUserId?: boolean;
};

/** The texts of the error replies made on the phone. */
export const ErrorText = {
  noInternet: 'No Internet Connection! Please check your network.',
  connectionFailed: 'Connection Failed. Please try again.',
  htmlLayout: 'Server HTML Error Layout Detected.',
  decodingFailed: 'Response signature decoding failed.',
  serverInterface: (status: number): string => `Server Interface Error: ${status}`,
} as const;

/** A reply made on the phone: `status` "error" and a fixed `message`. */
export function errorReply(message: string): ServerReply {
  return { status: 'error', message };
}

/** What `_processResponse` needs of a received response. */
export type ReceivedResponse = { status: number; contentType: string | null; body: Uint8Array };

const UPLOAD_PATH = '_upload_file_path';
const UPLOAD_KEY = '_upload_file_key';

// An absolute http(s) URL with a host, or, in the browser, a path on the page's own origin.
const ABSOLUTE_URL = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

function targetUrl(base: string): string {
  if (ABSOLUTE_URL.test(base)) return base;
  const onPage = typeof globalThis.location?.origin === 'string';
  if (onPage && base.startsWith('/') && !base.startsWith('//') && !/\s/.test(base)) return base;
  throw new Error('the API base URL is not a usable URL');
}

function textOrNull(v: unknown): v is string | null | undefined {
  return v === null || v === undefined || typeof v === 'string';
}

// Thrown by the network step, so the no-internet text is told apart from the rest.
class ConnectionLost extends Error {}

export class HttpData {
  private static baseUrl: string | null = null;

  /** The API base URL, taken from the settings on first use. */
  static get _baseUrl(): string {
    HttpData.baseUrl ??= Env.apiBaseUrl;
    return HttpData.baseUrl;
  }

  /**
   * Posts `body` to the API and answers the server's reply or an error reply. The caller's map is
   * not changed. Rejects only when the application facts or the settings can't be read.
   */
  static post(body: ServerRequest, options: PostOptions = {}): Promise<ServerReply> {
    return HttpData.postFields(new Map(Object.entries(body)), options);
  }

  /**
   * `post` for fields in their own order: each keeps its place, a key "7" (which an object would
   * put first) or "__proto__" (which an object can't hold by assignment) included.
   */
  static async postFields(fields: RequestFields, options: PostOptions = {}): Promise<ServerReply> {
    const url = HttpData._baseUrl;
    const headers: Record<string, string> = {
      'X-App-Secret': Env.appSecretKey,
      'X-App-Version': await AppFacts.versionLabel(),
    };

    try {
      const working = new Map<string, unknown>(fields);
      // Not trimmed: an action of blanks is the caller's to send.
      if (textForm(working.get('action')) === '') working.set('action', 'get_home');
      if (!options.keepUserId) {
        const storedId = valueAt(await SecData.readUser(), 'user_id', null);
        if (storedId !== null) working.set('user_id', textForm(storedId));
      }
      working.set('device_id', await DevInfo.getStaticId());

      const filePath = working.get(UPLOAD_PATH);
      const fileKey = working.get(UPLOAD_KEY);
      working.delete(UPLOAD_PATH);
      working.delete(UPLOAD_KEY);
      if (!textOrNull(filePath) || !textOrNull(fileKey)) {
        throw new Error('an upload pseudo-field that is not text');
      }
      const target = targetUrl(url);

      let init: RequestInit;
      if (filePath != null && fileKey != null) {
        const form = new FormData();
        for (const [key, value] of working) {
          if (value !== null && value !== undefined) form.append(key, textForm(value));
        }
        await UploadFile.attach(form, fileKey, filePath);
        // The multipart content type with its boundary is set by fetch itself.
        init = { method: 'POST', headers, body: form };
      } else {
        init = {
          method: 'POST',
          headers: { ...headers, 'Content-Type': FORM_CONTENT_TYPE },
          body: formBody(working),
        };
      }
      // A redirect is a non-200 answer, not a second request, where the platform allows it.
      init.redirect = 'manual';
      return HttpData._processResponse(await HttpData.send(target, init));
    } catch (e) {
      return errorReply(
        e instanceof ConnectionLost ? ErrorText.noInternet : ErrorText.connectionFailed,
      );
    }
  }

  // fetch rejects when it can't reach the server or the connection breaks before the reply is in.
  private static async send(url: string, init: RequestInit): Promise<ReceivedResponse> {
    try {
      const response = await fetch(url, init);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch {
      throw new ConnectionLost();
    }
  }

  /**
   * Turns a received response into the reply: a non-200 status, an HTML page, or a body that is
   * not a JSON object in its charset each give their error reply.
   */
  static _processResponse(response: ReceivedResponse): ServerReply {
    if (response.status !== 200) return errorReply(ErrorText.serverInterface(response.status));
    try {
      const text = decodeBody(response.body, response.contentType).trim();
      if (text.startsWith('<')) return errorReply(ErrorText.htmlLayout);
      const value: unknown = JSON.parse(text);
      if (isMap(value)) return value;
    } catch {
      // Undecodable bytes, a malformed content type or invalid JSON: the reply below.
    }
    return errorReply(ErrorText.decodingFailed);
  }

  /** Forgets the base URL, so the next post reads the settings again; tests use it. */
  static resetForTests(): void {
    HttpData.baseUrl = null;
  }
}
