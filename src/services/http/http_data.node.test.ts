// HttpData.post over a real socket, against the sample school server and its fault switches.
// Node's own fetch and FormData stand in for the browser's; the file part goes through the web
// build's twin, which reads the file into a Blob.
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, openAsBlob, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Env } from '../../config/env';
import { SecData } from '../sec/sec_data';
import { ErrorText, HttpData } from './http_data';

// The bundler's stand-in for process.env is an ES module, which this project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
// Only `Platform` is supplied, so a module loaded here that reads another export of react-native
// gets undefined.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
}));
// The id is written out again instead of using `DEVICE`, because Jest moves `jest.mock` calls
// above the constants of the file. The two must stay equal.
jest.mock('expo-device', () => ({ osInternalBuildId: 'UP1A.231005.007' }));
// Version and build number come back joined as "1.0.9+12" in the `X-App-Version` header the tests
// expect.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.9',
  nativeBuildVersion: '12',
  applicationId: 'com.orvella.school',
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('./upload_file', () => jest.requireActual('./upload_file.web'));

type Started = { url: string; apiUrl: string; stop: () => void };
/**
 * What the tests read from one entry of the server's request log. The JSON is not checked against
 * this type at run time, so a field renamed on the server shows up as undefined in an assertion.
 */
type Logged = {
  headers: Record<string, string>;
  secretOk: boolean;
  contentType: string;
  fields: Record<string, string>;
  file: { field: string; filename: string; contentType: string; size: number; sha256: string };
};

/**
 * The server is started without `SAMPLE_SERVER_SECRET` in its environment, so this has to equal
 * the secret it uses by default.
 */
const SECRET = 'dev-school-secret';
const DEVICE = 'UP1A.231005.007';
const HOME_FIXTURE = jest.requireActual('../../../sample_server/fixtures/get_home.json');

// The server is an ES module, which Jest loads only as a script of its own: run it as one.
function startSampleServer(distDir: string): Promise<Started> {
  const script = path.join(__dirname, '../../../sample_server/server.mjs');
  const env = { ...process.env };
  // A value set in the developer's shell would make the server expect another secret than
  // `SECRET`. Only the copy is changed; the environment of the test process stays as it was.
  delete env.SAMPLE_SERVER_SECRET;
  const child: ChildProcess = spawn(process.execPath, [script, '--port', '0', '--dist', distDir], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is collected over all chunks, since the start-up line may arrive split in two. The
  // pattern is tried on the whole text each time, and the port, which is unknown before the start,
  // is taken from the match.
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /at (http:\/\/127\.0\.0\.1:\d+)\/ \(API (\S+)\)/.exec(output);
      if (found) resolve({ url: found[1], apiUrl: found[2], stop: () => child.kill() });
    };
    // Both streams feed the same text, so whatever the server prints before it dies ends up in the
    // rejection message below.
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Rejects only when the server exits before its start-up line was seen. After that the promise
    // is settled, and the exit caused by `stop` changes nothing.
    child.once('exit', (code) => reject(new Error(`sample server exited (${code}): ${output}`)));
  });
}

let server: Started;
let dir: string;
/**
 * 31 and 256 share no factor, so the pattern runs through all 256 byte values before it repeats:
 * 0, 31, 62 and so on, with 23 at index 9. An upload that passed through a text conversion on its
 * way would therefore arrive with another hash.
 */
const photo = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256));

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'http-data-'));
  mkdirSync(path.join(dir, 'uploads'));
  writeFileSync(path.join(dir, 'uploads', 'photo.jpg'), photo);
  server = await startSampleServer(dir);
});

// `server` is still undefined when the start failed; the optional call lets the temporary
// directory be removed in that case too.
afterAll(() => {
  server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

// Emptying the log lets each test take the first entry as its own post. The settings are written
// again every time because some tests replace the secret or the address.
beforeEach(async () => {
  await fetch(`${server.url}/__requests`, { method: 'DELETE' });
  await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
  await AsyncStorage.clear();
  HttpData.resetForTests();
  Env.configureForTests({ apiBaseUrl: server.apiUrl, appSecretKey: SECRET });
});

async function requests(): Promise<Logged[]> {
  return (await fetch(`${server.url}/__requests`)).json();
}

/**
 * A refused scenario throws here; otherwise the test would go on against a server without the
 * fault and fail with a misleading difference.
 */
async function scenario(value: unknown): Promise<void> {
  const answer = await fetch(`${server.url}/__scenario`, {
    method: 'POST',
    body: JSON.stringify(value),
  });
  if (!answer.ok) throw new Error(`scenario refused: ${await answer.text()}`);
}

// The stored id 42 replaces "typed" and the device's id replaces "mine". The null remark arrives
// as an empty field and the list as the text "[x, 1]".
it('delivers a form post with the exact fields and both headers', async () => {
  await SecData.write('{"user_id":42,"role":"staff"}');
  const reply = await HttpData.post({
    action: 'get_home',
    tab_index: 0,
    user_id: 'typed',
    device_id: 'mine',
    text: 'a b~*&=é€',
    remark: null,
    list: ['x', 1],
  });
  expect(reply).toEqual(HOME_FIXTURE);

  const [logged] = await requests();
  expect(logged.secretOk).toBe(true);
  expect(logged.headers['x-app-version']).toBe('1.0.9+12');
  expect(logged.contentType).toBe('application/x-www-form-urlencoded');
  expect(logged.fields).toEqual({
    action: 'get_home',
    tab_index: '0',
    user_id: '42',
    device_id: DEVICE,
    text: 'a b~*&=é€',
    remark: '',
    list: '[x, 1]',
  });
  // `toEqual` ignores the order of keys, so the order is checked by itself: the two replaced ids
  // keep the places the caller gave them.
  expect(Object.keys(logged.fields)).toEqual([
    'action',
    'tab_index',
    'user_id',
    'device_id',
    'text',
    'remark',
    'list',
  ]);
});

// Only the secret is replaced. The 401 comes from the server itself, so the address set in
// `beforeEach` is still in force.
it('is refused by the server without the right secret', async () => {
  Env.configureForTests({ appSecretKey: 'wrong' });
  expect(await HttpData.post({ action: 'get_home' })).toEqual({
    status: 'error',
    message: 'Server Interface Error: 401',
  });
});

// Unlike in a form post, the null remark is left out altogether. The hash compares all 70,000
// bytes of the photo without sending them back in the log.
it('delivers an upload as one file part with its text fields', async () => {
  const reply = await HttpData.post({
    action: 'get_test_upload_file',
    is_upload_phase: 'true',
    upload_payload_key: 'avatar',
    remark: null,
    _upload_file_path: `${server.url}/uploads/photo.jpg`,
    _upload_file_key: 'file_data',
  });
  // The sample school answers the upload phase; what matters is what it received.
  expect(reply).toEqual({ status: 'success', message: 'Stored' });

  const [logged] = await requests();
  expect(logged.secretOk).toBe(true);
  expect(logged.headers['x-app-version']).toBe('1.0.9+12');
  // The boundary is chosen by fetch for each request, so only the start of the header can be
  // compared.
  expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(logged.fields).toEqual({
    action: 'get_test_upload_file',
    is_upload_phase: 'true',
    upload_payload_key: 'avatar',
    device_id: DEVICE,
  });
  expect(logged.file).toEqual({
    field: 'file_data',
    filename: 'photo.jpg',
    contentType: 'application/octet-stream',
    size: photo.length,
    sha256: createHash('sha256').update(photo).digest('hex'),
  });
});

// The path here is a blob URL over a file on disk. "attendance notes" is 16 ASCII characters,
// hence 16 bytes; the file name is not compared, as such a URL does not carry the original one.
it('streams a file read from disk into a Blob', async () => {
  const file = path.join(dir, 'notes.txt');
  writeFileSync(file, 'attendance notes');
  const url = URL.createObjectURL(await openAsBlob(file));
  await HttpData.post({ action: 'x', _upload_file_path: url, _upload_file_key: 'doc' });
  const [logged] = await requests();
  expect(logged.file).toMatchObject({ field: 'doc', size: 16 });
});

// Two ways for a file to be missing: a blob URL already revoked, and an address for which the
// server has no file. The log must be empty after both, so no post went out, not even one with the
// text fields alone.
it('sends nothing when the upload file is missing, and says so with the generic text', async () => {
  const url = URL.createObjectURL(new Blob(['gone']));
  URL.revokeObjectURL(url);
  for (const missing of [url, `${server.url}/uploads/missing.jpg`]) {
    expect(
      await HttpData.post({ action: 'x', _upload_file_path: missing, _upload_file_key: 'f' }),
    ).toEqual({ status: 'error', message: ErrorText.connectionFailed });
  }
  expect(await requests()).toEqual([]);
});

describe('faults of the server', () => {
  // Each row holds a name, the fault handed to the server and the reply `HttpData.post` must give.
  // In "Zoë" the last letter is the bytes C3 AB in UTF-8, which Latin-1 reads as "Ã«". As Latin-1
  // it is the single byte EB, a UTF-8 lead byte; the closing quote after it is no continuation
  // byte, so the strict decoder throws.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['status 500', { status: 500 }, { status: 'error', message: 'Server Interface Error: 500' }],
    ['status 204', { status: 204 }, { status: 'error', message: 'Server Interface Error: 204' }],
    // Node's fetch shows a redirect that is not followed with its own status.
    [
      'a redirect',
      { location: '/elsewhere' },
      { status: 'error', message: 'Server Interface Error: 302' },
    ],
    ['an HTML page', { html: true }, { status: 'error', message: ErrorText.htmlLayout }],
    ['broken JSON', { body: '{broken' }, { status: 'error', message: ErrorText.decodingFailed }],
    ['an empty body', { body: '' }, { status: 'error', message: ErrorText.decodingFailed }],
    ['a JSON list', { reply: [1] }, { status: 'error', message: ErrorText.decodingFailed }],
    ['the JSON null', { reply: null }, { status: 'error', message: ErrorText.decodingFailed }],
    [
      'a Latin-1 body labelled as such',
      { charset: 'iso-8859-1', reply: { status: 'success', name: 'Zoë' } },
      { status: 'success', name: 'Zoë' },
    ],
    [
      'a Latin-1 body labelled as JSON without a charset',
      { charset: 'iso-8859-1', contentType: 'application/json', reply: { name: 'Zoë' } },
      { status: 'error', message: ErrorText.decodingFailed },
    ],
    [
      'a Latin-1 body labelled as UTF-8',
      {
        charset: 'iso-8859-1',
        contentType: 'application/json; charset=utf-8',
        reply: { name: 'Zoë' },
      },
      { status: 'error', message: ErrorText.decodingFailed },
    ],
    [
      'a UTF-8 body with no content type, read as Latin-1',
      { contentType: null, reply: { name: 'Zoë' } },
      { name: 'ZoÃ«' },
    ],
    [
      'a server error reply',
      { reply: { status: 'error', message: 'Session closed' } },
      { status: 'error', message: 'Session closed' },
    ],
    ['a dropped connection', { drop: true }, { status: 'error', message: ErrorText.noInternet }],
  ])('%s', async (_name, fault, expected) => {
    await scenario({ faults: [fault] });
    expect(await HttpData.post({ action: 'get_home' })).toEqual(expected);
  });

  it('gives the no-internet text for a refused port', async () => {
    // Finds a port nobody listens on: the system assigns a free one to a probe server, and the
    // number is handed on only once the probe has closed. Resolving earlier could let the post
    // reach the probe.
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    Env.configureForTests({ apiBaseUrl: `http://127.0.0.1:${closed}/api` });
    expect(await HttpData.post({ action: 'get_home' })).toEqual({
      status: 'error',
      message: ErrorText.noInternet,
    });
  });
});
