// The request envelope and the reply conversion, with fetch replaced by a recorder. The same road
// over a real socket is in http_data.node.test.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Env } from '../../config/env';
import { real } from '../../utils/u_value';
import { AppFacts } from '../dev/app_facts';
import { DevInfo } from '../dev/dev_info';
import { SecData } from '../sec/sec_data';
import { ErrorText, HttpData } from './http_data';
import type { ServerReply } from './server_types';

/**
 * `readable: false` describes a file that exists but can't be opened; a file missing from the map
 * does not exist at all.
 */
type MockFile = { size: number; readable: boolean };
const mockFiles = new Map<string, MockFile>();

jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    open() {
      const file = mockFiles.get(this.uri);
      // Also thrown for a file that is not in the map, since `file?.readable` is then undefined.
      if (!file?.readable) throw new Error('permission denied');
      return { size: file.size, close: () => undefined };
    }
  },
}));

// Android's FormData, which takes a file part as {uri, name, type}; the test environment's own is
// the web one.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * A text part carries `string`; a file part carries `uri`, `name` and `type` instead.
 */
type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

const DEVICE = 'UP1A.231005.007';
/**
 * Hides the global `URL` class within this file only; the modules under test still see the class.
 */
const URL = 'https://school.example/api';

type Sent = { url: string; init: RequestInit };
let sent: Sent[];
/**
 * What the next fetch gives back. The recorder looks it up at the time of the call, so a test can
 * assign its own answer after `beforeEach` has run.
 */
let answer: () => Promise<Response>;

/**
 * `JSON_TYPE` is declared further down, which works because a default value is evaluated when the
 * function is called, after the whole module has loaded.
 */
function response(status: number, text: string, contentType: string | null = JSON_TYPE) {
  // Copied into an array of its own because a small Buffer can be a view into a larger shared
  // pool. Its `.buffer` would then hand over foreign bytes around the text.
  const bytes = Uint8Array.from(Buffer.from(text, 'utf8'));
  // Only the parts of a Response listed here exist. The header lookup compares the exact
  // lower-case name; with any other spelling it answers null, and the body would be read as
  // Latin-1.
  return {
    status,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Taken while the module loads, before the first `beforeEach` replaces them, so that `afterEach`
 * can put the real ones back.
 */
const realFetch = globalThis.fetch;
const realFormData = globalThis.FormData;

beforeEach(async () => {
  sent = [];
  answer = async () => response(200, '{"status":"success"}');
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Recorded before the answer is produced, so a request whose fetch rejects is counted as sent
    // too.
    sent.push({ url, init });
    return answer();
  }) as unknown as typeof fetch;
  // The part list that `lastParts` reads comes from `getParts`, which React Native's class has and
  // the web one lacks.
  globalThis.FormData = RNFormData;
  mockFiles.clear();
  await AsyncStorage.clear();
  Env.configureForTests({ apiBaseUrl: URL, appSecretKey: 'test-secret' });
  HttpData.resetForTests();
  AppFacts.resetForTests();
  // Fixed facts make the version header "1.0.9+12" and the device id `DEVICE` in every test that
  // does not replace them.
  jest
    .spyOn(AppFacts, 'read')
    .mockResolvedValue({ version: '1.0.9', buildNumber: '12', packageName: 'com.orvella.school' });
  jest.spyOn(DevInfo, 'getStaticId').mockResolvedValue(DEVICE);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  globalThis.FormData = realFormData;
  jest.restoreAllMocks();
  Env.resetForTests();
});

function lastBody(): string {
  const body = sent[sent.length - 1].init.body;
  // Fails with a clear message when the request was an upload, whose body is a FormData object and
  // not text.
  if (typeof body !== 'string') throw new Error('not a form post');
  return body;
}

/**
 * `getParts` is not in the web typing of a request body, hence the cast.
 */
function lastParts(): Part[] {
  const body = sent[sent.length - 1].init.body as unknown as { getParts(): Part[] };
  return body.getParts();
}

describe('the envelope of a form post', () => {
  // Each row holds a name, the stored record (null for none), the caller's map and the exact body.
  // Order counts: an id the caller also gave is replaced in place, as in `device_id=…&action=a`,
  // while an added one goes to the end, `user_id` before `device_id`. A missing, empty or null
  // action becomes "get_home", but one blank is not empty and goes out as "+". A stored record
  // that is no object with a usable `user_id` leaves the typed id alone.
  it.each<[string, string | null, Record<string, unknown>, string]>([
    ['an empty body', null, {}, `action=get_home&device_id=${DEVICE}`],
    ['an empty action', null, { action: '' }, `action=get_home&device_id=${DEVICE}`],
    ['a null action', null, { action: null }, `action=get_home&device_id=${DEVICE}`],
    ['an action of one blank, sent as is', null, { action: ' ' }, `action=+&device_id=${DEVICE}`],
    [
      'the stored user_id 42 over a typed one',
      '{"user_id":42,"role":"staff"}',
      { action: 'get_login', user_id: 'S-7' },
      `action=get_login&user_id=42&device_id=${DEVICE}`,
    ],
    [
      'the stored user_id added when the caller gave none',
      '{"user_id":"T-1"}',
      { action: 'get_home' },
      `action=get_home&user_id=T-1&device_id=${DEVICE}`,
    ],
    [
      'the typed id when nothing is stored',
      null,
      { action: 'a', user_id: 'S-7' },
      `action=a&user_id=S-7&device_id=${DEVICE}`,
    ],
    ...['not json', '[1,2]', 'null', '"text"', '{"role":"staff"}', '{"user_id":null}'].map(
      (stored): [string, string, Record<string, unknown>, string] => [
        `the typed id when the stored record is ${stored}`,
        stored,
        { action: 'a', user_id: 'S-7' },
        `action=a&user_id=S-7&device_id=${DEVICE}`,
      ],
    ),
    [
      "the device's id over the caller's",
      null,
      { device_id: 'mine', action: 'a' },
      `device_id=${DEVICE}&action=a`,
    ],
    [
      'a path without a key: a form post, neither pseudo-field sent',
      null,
      { action: 'up', _upload_file_path: '/tmp/a.jpg', note: 'x' },
      `action=up&note=x&device_id=${DEVICE}`,
    ],
    [
      'a key without a path: a form post',
      null,
      { action: 'up', _upload_file_key: 'photo', _upload_file_path: null },
      `action=up&device_id=${DEVICE}`,
    ],
    [
      'a null value as an empty field',
      null,
      { action: 'a', remark: null },
      `action=a&remark=&device_id=${DEVICE}`,
    ],
  ])('%s', async (_name, stored, body, expected) => {
    // With null nothing is written, and the storage is still empty from `beforeEach`.
    if (stored !== null) await SecData.write(stored);
    await HttpData.post(body);
    expect(lastBody()).toBe(expected);
  });

  it('sends an ordered map in its own order, a key "7" and a key "__proto__" included', async () => {
    await SecData.write('{"user_id":"T-1"}');
    const fields = new Map<string, unknown>([
      ['leave_type', 'Sick'],
      ['7', 'B'],
      ['__proto__', 'kept'],
      ['action', 'submit'],
    ]);
    await HttpData.postFields(fields);
    expect(lastBody()).toBe(
      `leave_type=Sick&7=B&__proto__=kept&action=submit&user_id=T-1&device_id=${DEVICE}`,
    );
    expect([...fields.keys()]).toEqual(['leave_type', '7', '__proto__', 'action']);
  });

  it('writes every kind of value in its text form, encoded byte for byte', async () => {
    // `real(2)` keeps its fraction and is sent as "2.0", unlike the integer 42. A null is empty
    // only as a field of its own; inside the list or the map it is written as the word "null".
    await HttpData.post({
      action: 'save',
      text: 'a b~*',
      int: 42,
      real: real(2),
      fraction: 0.45,
      flag: true,
      off: false,
      list: [1, 'x', null],
      map: { k: 'v', n: null },
      none: null,
      'key with &=': 'é€𝄞 +%',
    });
    // Traced for one character: "𝄞" is the surrogate pair D834 DD1E. The encoder joins it to 1D11E
    // and writes the four bytes F0 9D 84 9E. Encoding each half by itself would give six bytes
    // that are not valid UTF-8. The key goes through the same encoder as the value, so its "&" and
    // "=" can't split the pair.
    expect(lastBody()).toBe(
      'action=save&text=a+b~%2A&int=42&real=2.0&fraction=0.45&flag=true&off=false' +
        '&list=%5B1%2C+x%2C+null%5D&map=%7Bk%3A+v%2C+n%3A+null%7D&none=' +
        '&key+with+%26%3D=%C3%A9%E2%82%AC%F0%9D%84%9E+%2B%25' +
        `&device_id=${DEVICE}`,
    );
  });

  it('posts to the base URL itself with the two headers and the form content type', async () => {
    await HttpData.post({ action: 'a' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(URL);
    expect(sent[0].init.method).toBe('POST');
    // `toEqual` on the whole map also fails on an extra header.
    expect(sent[0].init.headers).toEqual({
      'X-App-Secret': 'test-secret',
      'X-App-Version': '1.0.9+12',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  it("leaves the caller's map as it was", async () => {
    await SecData.write('{"user_id":42}');
    // Each entry is one the envelope replaces, drops or fills in, so working on the caller's own
    // object would show. The values are plain strings, which makes a shallow copy enough for the
    // comparison.
    const body = { user_id: 'S-7', device_id: 'mine', _upload_file_path: '/x', action: '' };
    const before = { ...body };
    await HttpData.post(body);
    expect(body).toEqual(before);
  });

  // `keepUserId` turns off only the replacement by the stored id 42; the device id is still added.
  it('keeps the typed user_id for the login screen, whoever is stored', async () => {
    await SecData.write('{"user_id":42}');
    await HttpData.post({ action: 'get_login', user_id: 'S-7' }, { keepUserId: true });
    expect(lastBody()).toBe(`action=get_login&user_id=S-7&device_id=${DEVICE}`);
  });
});

describe('the envelope of an upload', () => {
  it('sends the text fields without nulls, then one file part named after the path', async () => {
    mockFiles.set('file:///data/cache/photo 1.jpg', { size: 2048, readable: true });
    await SecData.write('{"user_id":42}');
    await HttpData.post({
      action: 'upload_photo',
      is_upload_phase: 'true',
      remark: null,
      count: 3,
      _upload_file_path: '/data/cache/photo 1.jpg',
      _upload_file_key: 'photo',
    });
    const init = sent[0].init;
    // No content type of our own: fetch sets multipart/form-data with its boundary.
    expect(init.headers).toEqual({ 'X-App-Secret': 'test-secret', 'X-App-Version': '1.0.9+12' });
    // Picks out the compared properties, because React Native also puts a `headers` entry on each
    // part.
    expect(
      lastParts().map(({ fieldName, string, uri, name, type }) => ({
        fieldName,
        ...(string === undefined ? { uri, name, type } : { string }),
      })),
    ).toEqual([
      { fieldName: 'action', string: 'upload_photo' },
      { fieldName: 'is_upload_phase', string: 'true' },
      { fieldName: 'count', string: '3' },
      { fieldName: 'user_id', string: '42' },
      { fieldName: 'device_id', string: DEVICE },
      {
        fieldName: 'photo',
        uri: 'file:///data/cache/photo 1.jpg',
        name: 'photo 1.jpg',
        type: 'application/octet-stream',
      },
    ]);
  });

  // Nothing follows the last "/", so the name is empty. The URI comes through unchanged, which
  // shows that the prefix is not added a second time.
  it('names the file part "" when the path ends in "/", and keeps file:// URIs', async () => {
    mockFiles.set('file:///data/cache/', { size: 1, readable: true });
    await HttpData.post({ _upload_file_path: 'file:///data/cache/', _upload_file_key: 'f' });
    const file = lastParts().find((p) => p.fieldName === 'f');
    expect(file).toMatchObject({ uri: 'file:///data/cache/', name: '' });
  });
});

describe('failures before and during sending', () => {
  // The last element of a row prepares its failure. The rows differ in where they fail: no such
  // file, a file that can't be opened, a pseudo-field of the wrong type, or an address that can't
  // be used as an absolute URL.
  it.each<[string, Record<string, unknown>, string, () => void]>([
    [
      'a missing upload file',
      { _upload_file_path: '/nowhere.jpg', _upload_file_key: 'f' },
      ErrorText.connectionFailed,
      () => undefined,
    ],
    [
      'an unreadable upload file',
      { _upload_file_path: '/locked.jpg', _upload_file_key: 'f' },
      ErrorText.connectionFailed,
      () => mockFiles.set('file:///locked.jpg', { size: 1, readable: false }),
    ],
    [
      'a pseudo-field that is not text',
      { _upload_file_path: 42, _upload_file_key: 'f' },
      ErrorText.connectionFailed,
      () => undefined,
    ],
    [
      'a key pseudo-field that is not text, on a form post',
      { _upload_file_key: true },
      ErrorText.connectionFailed,
      () => undefined,
    ],
    [
      'an unparsable base URL',
      {},
      ErrorText.connectionFailed,
      () => Env.configureForTests({ apiBaseUrl: 'school server' }),
    ],
    [
      'a relative base URL outside a browser page',
      {},
      ErrorText.connectionFailed,
      () => Env.configureForTests({ apiBaseUrl: '/api' }),
    ],
  ])('%s gives the generic text and sends nothing', async (_name, body, message, arrange) => {
    // Has to run inside the test: `beforeEach` empties the file map and sets the base URL again,
    // which would undo anything arranged earlier.
    arrange();
    expect(await HttpData.post(body)).toEqual({ status: 'error', message });
    // Together with the generic text this shows that the failure came before fetch; a failure of
    // fetch itself gives the no-internet text.
    expect(sent).toHaveLength(0);
  });

  it('gives the no-internet text when fetch rejects', async () => {
    answer = () => Promise.reject(new TypeError('Network request failed'));
    expect(await HttpData.post({})).toEqual({ status: 'error', message: ErrorText.noInternet });
  });

  it('gives the no-internet text when the connection drops while the body is read', async () => {
    answer = async () =>
      ({
        status: 200,
        headers: { get: () => JSON_TYPE },
        // The status 200 has already arrived when the read rejects, so reading the body must be
        // covered by the same failure handling as the fetch call.
        arrayBuffer: () => Promise.reject(new TypeError('terminated')),
      }) as unknown as Response;
    expect(await HttpData.post({})).toEqual({ status: 'error', message: ErrorText.noInternet });
  });

  // The one failure shown here that reaches the caller as a rejection instead of an error reply. A
  // caller that awaits `post` without a catch relies on the application facts being readable.
  it('rejects only when the application facts are unknown', async () => {
    jest.spyOn(AppFacts, 'read').mockRejectedValue(new Error('application facts unavailable'));
    await expect(HttpData.post({})).rejects.toThrow('application facts unavailable');
    expect(sent).toHaveLength(0);
  });

  // An error reported by the server keeps its own message and its `data`; the client's texts are
  // only for failures it finds itself.
  it('passes a server reply with status "error" through unchanged', async () => {
    answer = async () => response(200, '{"status":"error","message":"Wrong password","data":{}}');
    expect(await HttpData.post({ action: 'get_login' })).toEqual({
      status: 'error',
      message: 'Wrong password',
      data: {},
    });
  });
});

describe('the reply conversion', () => {
  // The encoding decides what "ë" becomes: C3 AB by default, the single byte EB with "latin1".
  const bytes = (text: string, encoding: BufferEncoding = 'utf8') =>
    Uint8Array.from(Buffer.from(text, encoding));
  // Calls the conversion directly, without fetch or envelope, so a row can combine any status,
  // bytes and content type.
  const reply = (status: number, body: Uint8Array, contentType: string | null = JSON_TYPE) =>
    HttpData._processResponse({ status, contentType, body });
  const failed = { status: 'error', message: ErrorText.decodingFailed };

  // The body would be a good reply, so the status alone must decide, before the body is looked at.
  // 201 and 204 are refused as well, although HTTP counts them as success.
  it.each([204, 302, 500, 201, 0])(
    'status %i gives its "Server Interface Error" text',
    (status) => {
      expect(reply(status, bytes('{"status":"success"}'))).toEqual({
        status: 'error',
        message: `Server Interface Error: ${status}`,
      });
    },
  );

  // The charset rules, row by row. An unknown charset falls back to Latin-1, which reads EB as
  // "ë". A null content type is Latin-1 too, but an empty one is malformed: it has no "/", so
  // `parseMediaType` throws and the reply is the decoding error. The unclosed quote fails in the
  // same way, as the parameter ends before its closing mark.
  it.each<[string, Uint8Array, string | null, ServerReply]>([
    [
      'an HTML page after line breaks and blanks',
      bytes('\n\r\n   \t<!DOCTYPE html><html></html>'),
      'text/html; charset=utf-8',
      { status: 'error', message: ErrorText.htmlLayout },
    ],
    ['an empty body', bytes(''), JSON_TYPE, failed],
    ['a body of blanks', bytes(' \n '), JSON_TYPE, failed],
    ['a JSON array', bytes('[{"status":"success"}]'), JSON_TYPE, failed],
    ['the JSON null', bytes('null'), JSON_TYPE, failed],
    ['a JSON string', bytes('"success"'), JSON_TYPE, failed],
    ['broken JSON', bytes('{"status": '), JSON_TYPE, failed],
    [
      'UTF-8 for application/json without a charset',
      bytes('{"name":"Zoë €"}'),
      'application/json',
      { name: 'Zoë €' },
    ],
    [
      'Latin-1 for text/html without a charset',
      bytes('{"name":"Zoë"}'),
      'text/html',
      { name: 'ZoÃ«' },
    ],
    ['Latin-1 with no content type', bytes('{"name":"Zoë"}'), null, { name: 'ZoÃ«' }],
    [
      'Latin-1 for a charset the client does not know',
      bytes('{"name":"Zoë"}', 'latin1'),
      'application/json; charset=windows-1252',
      { name: 'Zoë' },
    ],
    [
      'Latin-1 bytes labelled as such',
      bytes('{"name":"Zoë"}', 'latin1'),
      'application/json; charset=ISO-8859-1',
      { name: 'Zoë' },
    ],
    ['a quoted charset', bytes('{"name":"Zoë"}'), 'text/plain; charset="UTF-8"', { name: 'Zoë' }],
    [
      'invalid UTF-8 with charset utf-8',
      bytes('{"name":"Zoë"}', 'latin1'),
      'application/json; charset=utf-8',
      failed,
    ],
    [
      'Latin-1 bytes under application/json without a charset',
      bytes('{"name":"Zoë"}', 'latin1'),
      'application/json',
      failed,
    ],
    [
      'a byte above 127 in US-ASCII',
      bytes('{"name":"Zoë"}', 'latin1'),
      'application/json; charset=us-ascii',
      failed,
    ],
    ['a malformed content type', bytes('{"a":1}'), 'application json', failed],
    ['an empty content type', bytes('{"a":1}'), '', failed],
    ['an unclosed quoted charset', bytes('{"a":1}'), 'application/json; charset="utf-8', failed],
  ])('%s', (_name, body, contentType, expected) => {
    expect(reply(200, body, contentType)).toEqual(expected);
  });

  it('returns the object as decoded, key order and nesting kept', () => {
    const out = reply(200, bytes('{"status":"success","message":"","data":{"z":1,"a":[1.5,{}]}}'));
    // Checked apart from the values, since `toEqual` does not compare the order of keys.
    expect(Object.keys(out)).toEqual(['status', 'message', 'data']);
    expect(out.data).toEqual({ z: 1, a: [1.5, {}] });
  });
});
