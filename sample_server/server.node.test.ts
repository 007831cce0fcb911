// The sample server run as the script it is, on a free loopback port, and spoken to over HTTP.
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Running, startScript } from './spawn_server';

/**
 * Has to equal the DEV_SECRET that server.mjs falls back to. It is what post sends by default, so
 * a mismatch would turn the 200s expected below into 401s.
 */
const DEV_SECRET = 'dev-school-secret';
const FORM = 'application/x-www-form-urlencoded';

/**
 * Temporary folder holding the build, the fixtures and one file outside the build. server runs on
 * these; real runs on the script's default fixtures and pages, with a build folder that does not
 * exist.
 */
let dir: string;
let server: Running;
let real: Running;

// Writes the whole tree first, then starts both servers in parallel. Several tests depend on
// exactly where a file lies, so moving one changes what they prove.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'sample-server-'));
  const dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, '_expo'), { recursive: true });
  // The id="root" text is how later tests recognise index.html, also when it is served as the
  // fallback for a path that names no file.
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  // Lies in _expo but not in _expo/static/, so the server does not count it among the hashed names
  // and gives it an ETag instead of a year of caching.
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1);');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-0a1b.js'), 'console.log(2);');
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'assets', 'font.9f8e.ttf'), 'ttf');
  writeFileSync(path.join(dist, 'font.ttf'), 'ttf');
  // The file really exists, so its 404 comes from the rule against names that start with a dot and
  // not from a failed lookup.
  writeFileSync(path.join(dist, '.build-env.json'), '{}');
  // One level above the build folder, exactly where a ".." from the build's root would land.
  writeFileSync(path.join(dir, 'outside.txt'), 'must not be served');

  const fixtures = path.join(dir, 'fixtures');
  mkdirSync(fixtures);
  const write = (name: string, value: unknown) =>
    writeFileSync(path.join(fixtures, name), JSON.stringify(value));
  // A file named after the action alone is the default, and its whole content is the reply. The
  // variants below wrap theirs in "match" and "reply".
  write('get_list.json', { status: 'success', which: 'default' });
  write('get_list.tab_1.json', { match: { tab_index: '1' }, reply: { which: 'tab 1' } });
  // Matches two fields where tab_1 matches one, so a request with tab_index=1 and search_query=ann
  // fits both and has to get this one.
  write('get_list.tab_1_search.json', {
    match: { tab_index: '1', search_query: 'ann' },
    reply: { which: 'tab 1 search' },
  });
  // One matched field, like tab_1: a request with page=2 and tab_index=1 is a tie between the two,
  // which the server answers with 500.
  write('get_list.page_2.json', { match: { page: '2' }, reply: { which: 'page 2' } });
  // Written without the helper because it has to be invalid JSON, which JSON.stringify cannot
  // produce.
  writeFileSync(path.join(fixtures, 'get_broken.json'), '{ "status": ');
  write('get_loose.x.json', { reply: { which: 'variant without match' } });
  write('get_day.json', { status: 'success', selected_date: '{{request.selected_date}}' });

  // The no-build folder is never created. The server still starts, because it looks for build
  // files only when a request asks for one.
  [server, real] = await Promise.all([
    startScript(['--dist', dist, '--fixtures', fixtures]),
    startScript(['--dist', path.join(dir, 'no-build')]),
  ]);
});

// The optional calls matter when beforeAll failed before the servers were assigned: without them
// this would throw and leave the temporary folder behind.
afterAll(() => {
  server?.stop();
  real?.stop();
  rmSync(dir, { recursive: true, force: true });
});

// The log and the scenario live in the server process and outlast a test. A leftover "always"
// fault would answer the next test's requests. Only server is reset; real keeps its log, and no
// scenario is ever set on it.
beforeEach(async () => {
  await fetch(`${server.url}/__requests`, { method: 'DELETE' });
  await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
});

/**
 * For contentType and secret, null means "send no such header", while leaving the option out picks
 * the default, since destructuring defaults apply to undefined only.
 */
type PostOptions = { contentType?: string | null; secret?: string | null; target?: Running };

/**
 * Sends one API request and hands back the raw response without checking its status. The default
 * target is read at call time, after beforeAll has assigned it.
 */
function post(body: string | Buffer | FormData, options: PostOptions = {}) {
  const { contentType = FORM, secret = DEV_SECRET, target = server } = options;
  const headers: Record<string, string> = { 'X-App-Version': '1.0.0+1' };
  if (secret !== null) headers['X-App-Secret'] = secret;
  // For FormData the header is left to fetch, which picks the boundary and writes it there. A
  // content type set here would lack it and the body could not be split.
  if (contentType !== null && !(body instanceof FormData)) headers['Content-Type'] = contentType;
  // A Buffer goes out byte for byte. The lone 0xE9 of the refusal test would become the valid pair
  // C3 A9 if it were sent as a string.
  const payload =
    typeof body === 'string' || body instanceof FormData ? body : Uint8Array.from(body);
  // Without "manual", fetch would follow a Location header and the redirect test would never see
  // the 301 or 302 itself.
  return fetch(target.apiUrl, { method: 'POST', headers, body: payload, redirect: 'manual' });
}

/**
 * Returns undefined when the log is empty. Await the post first: the server logs a request on
 * arrival and fills in its fields and file only once the body is read. Reading the log adds no
 * entry to it, since only requests to the API path are recorded.
 */
async function lastRequest(target = server) {
  const list = await (await fetch(`${target.url}/__requests`)).json();
  return list[list.length - 1];
}

/**
 * Does not check the answer: a refused scenario comes back as a 400 and the test would go on
 * without its faults. The server parses the body as JSON whatever content type fetch gives it.
 */
function setScenario(scenario: unknown) {
  return fetch(`${server.url}/__scenario`, { method: 'POST', body: JSON.stringify(scenario) });
}

/** A GET with the path sent exactly as written (fetch would normalise "..").  */
function rawGet(pathname: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    const req = http.request(
      { host: url.hostname, port: url.port, path: pathname, method: 'GET' },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] ?? '' }),
        );
      },
    );
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', reject);
    req.end();
  });
}

describe('form bodies', () => {
  // Each row is a raw body and the exact fields it must give. "%2B%26%3D%25+x" has to become "+&=%
  // x": the pairs are split before the escapes are decoded, or "%26" would end the value, and "+"
  // turns into a blank before "%2B" turns into "+".
  it.each([
    ['blanks as "+"', 'action=get_list&q=two+words', { action: 'get_list', q: 'two words' }],
    ['%XX as UTF-8', 'name=%C3%A9l%C3%A8ve&emoji=%F0%9F%98%80', { name: 'élève', emoji: '😀' }],
    ['escaped reserved signs', 'sym=%2B%26%3D%25+x', { sym: '+&=% x' }],
    [
      'encoded names, empty and bare',
      'user%20id=7&empty=&bare',
      { 'user id': '7', empty: '', bare: '' },
    ],
    [
      'what URLSearchParams writes',
      new URLSearchParams({ a: 'ü ~*', b: 'x/y?' }).toString(),
      { a: 'ü ~*', b: 'x/y?' },
    ],
    ['an empty body', '', {}],
  ])('reads %s', async (_label, body, fields) => {
    // Rows whose action is absent or unknown get 200 too, with an error in the JSON, so this line
    // shows only that the body was accepted. The fields are checked in the log.
    expect((await post(body)).status).toBe(200);
    expect((await lastRequest()).fields).toEqual(fields);
  });

  // Malformed input is refused, not repaired. "%C3", for one, opens a two-byte UTF-8 character
  // whose second byte never comes. The secret is right in these requests, so the 400 is about the
  // body.
  it.each([
    ['a lone "%"', 'a=100%'],
    ['a bad escape', 'a=%zz'],
    ['cut UTF-8', 'a=%C3'],
    ['a raw non-ASCII byte', Buffer.from('a=\xe9', 'latin1')],
  ])('refuses %s with 400', async (_label, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });

  it('refuses a body of another content type', async () => {
    expect((await post('{"action":"get_list"}', { contentType: 'application/json' })).status).toBe(
      400,
    );
  });
});

describe('multipart bodies', () => {
  it('reads the text fields and measures the one file part', async () => {
    // Nine bytes chosen to upset a careless parser: 0D 0A 2D 2D is a line break followed by "--",
    // the way a boundary line starts, and FF is never valid in UTF-8, so treating the content as
    // text would change its size and hash.
    const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x41, 0xff]);
    const form = new FormData();
    form.append('action', 'get_list');
    form.append('note', 'élève 1+1');
    form.append('photo', new Blob([bytes], { type: 'application/octet-stream' }), 'selfie.jpg');
    expect((await post(form)).status).toBe(200);

    const request = await lastRequest();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual({ action: 'get_list', note: 'élève 1+1' });
    // The log describes the file by size and hash and does not hold its bytes. toEqual also fails
    // on an extra key.
    expect(request.file).toEqual({
      field: 'photo',
      filename: 'selfie.jpg',
      contentType: 'application/octet-stream',
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  });

  // One part under the boundary b0. The closing "--b0--" is left to the caller so that a row can
  // omit it. The last line break belongs to the next boundary, not to the content, which is why
  // "abc" must measure 3 bytes.
  const part = (headers: string, content: string) => `--b0\r\n${headers}\r\n\r\n${content}\r\n`;
  // An empty file name still makes the part a file: it must land in file and stay out of fields.
  // Text before the first boundary is skipped.
  it.each([
    [
      'a quoted boundary, an empty file name and a preamble',
      'multipart/form-data; boundary="b0"',
      'preamble\r\n' +
        part('Content-Disposition: form-data; name="action"', 'get_list') +
        part('Content-Disposition: form-data; name="doc"; filename=""', 'abc') +
        '--b0--\r\n',
      { fields: { action: 'get_list' }, file: { field: 'doc', filename: '', size: 3 } },
    ],
  ])('reads %s', async (_label, contentType, body, expected) => {
    expect((await post(body, { contentType })).status).toBe(200);
    expect(await lastRequest()).toMatchObject(expected);
  });

  it.each([
    [
      'two file parts',
      part('Content-Disposition: form-data; name="a"; filename="1"', 'x') +
        part('Content-Disposition: form-data; name="b"; filename="2"', 'y') +
        '--b0--',
    ],
    ['no closing boundary', part('Content-Disposition: form-data; name="action"', 'get_list')],
    ['a part without a name', part('Content-Disposition: form-data', 'x') + '--b0--'],
  ])('refuses %s with 400', async (_label, body) => {
    // The boundary is the one that part writes, so the refusal comes from the body's own defect
    // and not from a boundary that never appears.
    expect((await post(body, { contentType: 'multipart/form-data; boundary=b0' })).status).toBe(
      400,
    );
  });
});

describe('the app secret', () => {
  // The server compares SHA-256 digests, which have equal length whatever was sent. A short guess
  // therefore fails the comparison normally instead of making timingSafeEqual throw. With null
  // there is no header at all, which counts as a wrong secret.
  it.each([
    ['missing', null],
    ['wrong', 'guess'],
    ['of another case', DEV_SECRET.toUpperCase()],
  ])('answers 401 when it is %s, and still records the request', async (_label, secret) => {
    const res = await post('action=get_list', { secret });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ status: 'error', message: 'Unauthorized' });
    // The fields are there despite the 401 because the server parses the body before it acts on
    // the secret. Swapping those steps would leave them empty.
    expect(await lastRequest()).toMatchObject({ secretOk: false, fields: { action: 'get_list' } });
  });

  it('records headers by lower-case name with the secret redacted', async () => {
    await post('action=get_list');
    const request = await lastRequest();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api',
      secretOk: true,
      contentType: FORM,
    });
    expect(request.headers['x-app-version']).toBe('1.0.0+1');
    expect(request.headers['x-app-secret']).toBe('[redacted]');
    // Searches the whole record, so a secret copied into some other property would be caught as
    // well as one left in the headers.
    expect(JSON.stringify(request)).not.toContain(DEV_SECRET);
  });

  it('takes its value from SAMPLE_SERVER_SECRET and never prints it', async () => {
    // Needs a process of its own, as the expected secret is read from the environment when the
    // server starts.
    const other = await startScript(['--dist', dir], { SAMPLE_SERVER_SECRET: 'school-42-secret' });
    try {
      // post sends the default secret here, which the environment variable has replaced and not
      // merely added to.
      expect((await post('action=get_home', { target: other })).status).toBe(401);
      const ok = await post('action=get_home', { target: other, secret: 'school-42-secret' });
      expect(ok.status).toBe(200);
      // Wrong secret and unsupported content type together, so the failing paths have also run by
      // the time the output is searched.
      await post('action=get_home', { target: other, secret: 'wrong', contentType: 'text/plain' });
      expect(other.output()).not.toContain('school-42-secret');
    } finally {
      // Runs when an assertion fails too, so the extra server process is not left behind.
      other.stop();
    }
  });
});

describe('fixtures', () => {
  // The variant with the most matching fields wins, in whatever order the request lists them.
  // "..%2Ffixtures%2Fget_list" would lead back to the existing default file if it were joined to
  // the folder, so "Unknown action" shows that such a name is refused.
  it.each([
    ['the default file', 'action=get_list&tab_index=0', { status: 'success', which: 'default' }],
    ['a variant matched by one field', 'action=get_list&tab_index=1', { which: 'tab 1' }],
    [
      'the variant that matches more fields',
      'action=get_list&search_query=ann&tab_index=1',
      { which: 'tab 1 search' },
    ],
    [
      'no file: Unknown action',
      'action=get_nothing',
      { status: 'error', message: 'Unknown action' },
    ],
    ['no action: Unknown action', 'tab_index=1', { status: 'error', message: 'Unknown action' }],
    [
      'an action that names a path',
      'action=..%2Ffixtures%2Fget_list',
      { status: 'error', message: 'Unknown action' },
    ],
  ])('answers %s', async (_label, body, reply) => {
    const res = await post(body);
    // An unknown action is an error only in the JSON; the HTTP status stays 200.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(reply);
  });

  // The value is put into JSON text, so it has to be escaped first. The field decodes to a quote
  // and a backslash, goes in as \"\\ and parses back to the same two characters. Put in raw, it
  // would break the reply.
  it.each([
    ['the request’s field', 'action=get_day&selected_date=2026-03-04', '2026-03-04'],
    ['a field that needs escaping', 'action=get_day&selected_date=%22%5C', '"\\'],
    ['nothing for a field the request lacks', 'action=get_day', ''],
  ])('fills a reply with %s', async (_label, body, date) => {
    expect(await (await post(body)).json()).toEqual({ status: 'success', selected_date: date });
  });

  it('names the file that answered', async () => {
    const res = await post('action=get_list&search_query=ann&tab_index=1');
    expect(res.headers.get('x-sample-fixture')).toBe('get_list.tab_1_search.json');
    // The header is absent when no file answered, and get then returns null.
    expect((await post('action=get_nothing')).headers.get('x-sample-fixture')).toBeNull();
  });

  // The last row is the tie: tab_1 and page_2 match one field each, and the two-field variant is
  // out because search_query is missing. The server names both files instead of choosing one.
  it.each([
    ['broken JSON', 'action=get_broken', /get_broken\.json/],
    ['a variant without "match"', 'action=get_loose', /get_loose\.x\.json/],
    [
      'two variants that match as many fields',
      'action=get_list&tab_index=1&page=2',
      /get_list\.page_2\.json and get_list\.tab_1\.json/,
    ],
  ])('answers 500 for a fixture of %s, naming the file', async (_label, body, pattern) => {
    const res = await post(body);
    expect(res.status).toBe(500);
    expect((await res.json()).message).toMatch(pattern);
  });

  it('serves the guest home page and a version check that announces nothing newer', async () => {
    // Goes to real because these checks are about the fixtures the script uses by default, not the
    // temporary ones.
    const home = await (await post('action=get_home&tab_index=0', { target: real })).json();
    expect(home).toMatchObject({ status: 'success', data: { is_logged_in: false } });
    expect(home.data.dynamic_widgets[0]).toMatchObject({ widget_type: 'HOME_TEXT' });

    const check = await post('action=get_home&background_check=true&app_version=1.0.0', {
      target: real,
    });
    const { data } = await check.json();
    // The same action must pick a different reply for a background check: no widgets, and a target
    // version equal to the app_version that was sent.
    expect(data.dynamic_widgets).toBeUndefined();
    expect(data.targetVersion).toBe('1.0.0');
  });
});

describe('scenario faults', () => {
  // Goes to server with the right secret, as scenarios are set there and faults apply only past
  // the secret check.
  const fetchOf = (body = 'action=get_list') => post(body);

  it('answers another status once, then the fixture again', async () => {
    await setScenario({ faults: [{ action: 'get_list', status: 500 }] });
    expect((await fetchOf()).status).toBe(500);
    expect((await fetchOf()).status).toBe(200);
  });

  // Each request takes the first unused fault that fits it. tab_index=0 skips the 503 and takes
  // the 502; tab_index=1 then takes the 503; the next one finds both used and takes the 504. With
  // none left, the fixture answers.
  it('takes faults in order, each by the requests it matches', async () => {
    await setScenario({
      faults: [{ status: 503, match: { tab_index: '1' } }, { status: 502 }, { status: 504 }],
    });
    expect((await fetchOf('action=get_list&tab_index=0')).status).toBe(502);
    expect((await fetchOf('action=get_list&tab_index=1')).status).toBe(503);
    expect((await fetchOf('action=get_list&tab_index=1')).status).toBe(504);
    expect((await fetchOf()).status).toBe(200);
  });

  it('repeats a fault N times, or always until the scenario is cleared', async () => {
    // The outer times is the default for faults without their own. The 500 keeps its limit of 2,
    // while the 418 repeats until the scenario is cleared.
    await setScenario({
      faults: [
        { status: 500, times: 2 },
        { action: 'other', status: 418 },
      ],
      times: 'always',
    });
    expect((await fetchOf()).status).toBe(500);
    expect((await fetchOf()).status).toBe(500);
    expect((await fetchOf()).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await fetchOf('action=other')).status).toBe(418);
    await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
    // No fixture exists for this action, so the 200 carries "Unknown action". The point is that
    // the 418 is gone.
    expect((await fetchOf('action=other')).status).toBe(200);
  });

  it('answers only requests that pass the secret check', async () => {
    await setScenario({ faults: [{ status: 500 }] });
    expect((await post('action=get_list', { secret: 'wrong' })).status).toBe(401);
    // The fault works once, so a 500 here proves that the refused request before it did not use it
    // up.
    expect((await fetchOf()).status).toBe(500);
  });

  // Scenario replies are looked up by action alone and before the fixture files, so the extra
  // tab_index makes no difference.
  it('serves a reply for an action without a fixture file until cleared', async () => {
    await setScenario({ replies: { get_page: { status: 'success', data: { n: 1 } } } });
    expect(await (await fetchOf('action=get_page&tab_index=3')).json()).toEqual({
      status: 'success',
      data: { n: 1 },
    });
    await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
    expect((await (await fetchOf('action=get_page')).json()).message).toBe('Unknown action');
  });

  // Without a contentType the server builds the header from the body's kind plus the charset; a
  // given one replaces the whole header, charset included. An empty body counts as given and must
  // not fall back to the fixture, while a fault with only a status keeps the fixture's reply.
  it.each([
    [
      'an HTML page after line breaks and blanks',
      { html: true },
      200,
      'text/html; charset=utf-8',
      (text: string) => expect(text).toMatch(/^\n\r?\n?\s+<!DOCTYPE html>/),
    ],
    [
      'broken JSON',
      { body: '{broken', contentType: 'application/json' },
      200,
      'application/json',
      (text: string) => expect(text).toBe('{broken'),
    ],
    [
      'a JSON value that is not an object',
      { reply: [1, 2] },
      200,
      'application/json; charset=utf-8',
      (text: string) => expect(text).toBe('[1,2]'),
    ],
    [
      'an empty body',
      { body: '' },
      200,
      'application/json; charset=utf-8',
      (text: string) => expect(text).toBe(''),
    ],
    [
      'a status with the usual reply',
      { status: 500 },
      500,
      'application/json; charset=utf-8',
      (text: string) => expect(JSON.parse(text)).toMatchObject({ which: 'default' }),
    ],
  ])('sends %s', async (_label, fault, status, contentType, check) => {
    await setScenario({ faults: [fault] });
    const res = await fetchOf();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    check(await res.text());
  });

  // The bytes are the same in each row and only the label changes. A contentType of null is not
  // the same as leaving it out: it removes the header altogether.
  it.each([
    ['labelled iso-8859-1', { charset: 'iso-8859-1' }, 'application/json; charset=iso-8859-1'],
    [
      'labelled application/json only',
      { charset: 'iso-8859-1', contentType: 'application/json' },
      'application/json',
    ],
    ['without any content type', { charset: 'iso-8859-1', contentType: null }, null],
  ])('sends Latin-1 bytes %s', async (_label, fault, contentType) => {
    await setScenario({
      faults: [{ ...fault, reply: { status: 'success', message: 'Élève café' } }],
    });
    const res = await fetchOf();
    expect(res.headers.get('content-type')).toBe(contentType);
    const bytes = Buffer.from(await res.arrayBuffer());
    // Compares bytes, not text, since decoding would hide the encoding: "É" is the single byte C9
    // in Latin-1 but two bytes in UTF-8.
    expect(bytes).toEqual(Buffer.from('{"status":"success","message":"Élève café"}', 'latin1'));
  });

  // "é" is code point 233, above the ASCII limit of 127. The server reports this instead of
  // sending a mangled character.
  it('refuses to send in a charset that cannot hold the text', async () => {
    await setScenario({ faults: [{ charset: 'us-ascii', reply: { message: 'é' } }] });
    expect((await fetchOf()).status).toBe(500);
  });

  it('answers a 204 without a body', async () => {
    await setScenario({ faults: [{ status: 204 }] });
    const res = await fetchOf();
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
  });

  it('waits before answering', async () => {
    await setScenario({ faults: [{ delayMs: 400 }] });
    const started = Date.now();
    const res = await fetchOf();
    // The bound is 10 ms under the delay to allow for timer and clock rounding. There is no upper
    // bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(await res.json()).toMatchObject({ which: 'default' });
  });

  it('drops the connection without an answer, after a delay when asked', async () => {
    await setScenario({ faults: [{ drop: true, delayMs: 100 }] });
    // The server destroys the socket, so fetch has no response to return and rejects. The fault is
    // then used up and the next request succeeds.
    await expect(fetchOf()).rejects.toThrow();
    expect((await fetchOf()).status).toBe(200);
  });

  it('redirects', async () => {
    await setScenario({
      faults: [{ location: '/elsewhere' }, { status: 301, location: '/moved' }],
    });
    const first = await fetchOf();
    // A location without a status defaults to 302; the second fault shows that a given status
    // wins.
    expect([first.status, first.headers.get('location')]).toEqual([302, '/elsewhere']);
    const second = await fetchOf();
    expect([second.status, second.headers.get('location')]).toEqual([301, '/moved']);
  });

  // Each row breaks one rule of the scenario format. Form fields are strings, for instance, so a
  // match has to ask for '1' and not 1.
  it.each([
    ['an unknown key', { faults: [{ delay: 100 }] }],
    ['an unknown scenario key', { fault: [] }],
    ['two bodies', { faults: [{ html: true, body: 'x' }] }],
    ['a dropped connection with a body', { faults: [{ drop: true, status: 500 }] }],
    ['an unknown charset', { faults: [{ charset: 'koi8-r' }] }],
    ['a match on a number', { faults: [{ match: { tab_index: 1 } }] }],
    ['times of zero', { faults: [{ status: 500 }], times: 0 }],
    ['a status outside HTTP', { faults: [{ status: 99 }] }],
  ])('refuses a scenario with %s', async (_label, scenario) => {
    expect((await setScenario(scenario)).status).toBe(400);
  });
});

describe('the request log', () => {
  it('lists requests in order and empties on DELETE', async () => {
    // Neither action has a fixture; requests are logged before a reply is looked up, so they are
    // listed all the same.
    await post('action=one');
    await post('action=two');
    let list = await (await fetch(`${server.url}/__requests`)).json();
    expect(list.map((r: { fields: { action: string } }) => r.fields.action)).toEqual([
      'one',
      'two',
    ]);
    expect(Date.parse(list[0].time)).not.toBeNaN();
    await fetch(`${server.url}/__requests`, { method: 'DELETE' });
    list = await (await fetch(`${server.url}/__requests`)).json();
    expect(list).toEqual([]);
  });
});

describe('the web build', () => {
  // The last path names no file and gets index.html, with the query cut off before the lookup.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', /id="root"/],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', /console\.log/],
    ['/font.ttf', 200, 'font/ttf', /ttf/],
    ['/login/step?x=1', 200, 'text/html; charset=utf-8', /id="root"/],
  ])('serves %s', async (pathname, status, type, body) => {
    const res = await rawGet(pathname);
    expect([res.status, res.type]).toEqual([status, type]);
    expect(res.body).toMatch(body);
  });

  // The server decodes the path once, then splits it at both slashes and backslashes, so each
  // spelling of ".." ends up as a segment starting with a dot and is refused. A 404 matters here:
  // a path that is merely missing would get index.html with 200.
  it.each([
    '/../outside.txt',
    '/..%2foutside.txt',
    '/%2e%2e/outside.txt',
    '/_expo/..%5c..%5coutside.txt',
    '/.build-env.json',
    '/a%00b',
  ])('refuses %s', async (pathname) => {
    const res = await rawGet(pathname);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('must not be served');
  });

  describe('caching', () => {
    // Has to equal the server's own value. 31536000 seconds are 365 days.
    const IMMUTABLE = 'public, max-age=31536000, immutable';

    it.each([
      ['/_expo/static/js/entry-0a1b.js', IMMUTABLE, false],
      ['/assets/font.9f8e.ttf', IMMUTABLE, false],
      ['/', 'no-cache', true],
      ['/_expo/app.js', 'no-cache', true],
      // A missing hashed name falls back to index.html, which must never be kept for a year.
      ['/_expo/static/js/entry-gone.js', 'no-cache', true],
      ['/assets/gone.png', 'no-cache', true],
    ])('%s: %s', async (pathname, cacheControl, tagged) => {
      const res = await fetch(server.url + pathname);
      expect(res.headers.get('cache-control')).toBe(cacheControl);
      // Files kept for a year carry no ETag, because the browser is told not to ask again.
      expect(res.headers.has('etag')).toBe(tagged);
    });

    it('answers 304 without a body when the ETag matches, 200 when it does not', async () => {
      const first = await fetch(`${server.url}/`);
      const tag = first.headers.get('etag') ?? '';
      expect(tag).toMatch(/^"[\w-]+"$/);
      // /login names no file, so it gets index.html, and the same bytes give the same tag.
      expect((await fetch(`${server.url}/login`)).headers.get('etag')).toBe(tag);

      // Four headers that must all match: the tag itself, its weak form, a list that contains it,
      // and the wildcard.
      for (const header of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
        const res = await fetch(`${server.url}/`, { headers: { 'If-None-Match': header } });
        expect([res.status, await res.text()]).toEqual([304, '']);
        expect(res.headers.get('etag')).toBe(tag);
      }
      const stale = await fetch(`${server.url}/`, { headers: { 'If-None-Match': '"old"' } });
      expect(stale.status).toBe(200);
      expect(await stale.text()).toMatch(/id="root"/);
    });

    it('gives a file a new ETag when its content changes', async () => {
      const file = path.join(dir, 'dist', 'favicon.ico');
      writeFileSync(file, 'one');
      const before = (await fetch(`${server.url}/favicon.ico`)).headers.get('etag');
      // The server reuses a tag while size and modification time stay the same. Going from 3 to 11
      // bytes changes the size, so the test does not depend on how finely the file system records
      // time.
      writeFileSync(file, 'two, longer');
      const after = await fetch(`${server.url}/favicon.ico`, {
        headers: { 'If-None-Match': before ?? '' },
      });
      expect(after.status).toBe(200);
      expect(after.headers.get('etag')).not.toBe(before);
    });
  });

  it('says how to build when there is no build', async () => {
    const res = await fetch(`${real.url}/`);
    expect(res.status).toBe(404);
    expect(await res.text()).toMatch(/expo export/);
  });
});

describe('test pages', () => {
  // The second port is picked at start and known here only from the line the script prints, so
  // rewording that line in server.mjs breaks these tests. Gives '' when the line is not found.
  const otherOf = (target: Running) =>
    /Test pages of another origin at (http:\/\/127\.0\.0\.1:\d+)\/pages\//.exec(
      target.output(),
    )?.[1] ?? '';

  it('serves a page from both origins, naming each origin by the port it has', async () => {
    const other = otherOf(real);
    expect(other).not.toBe('');
    // Both servers must write the same two origins into the page: the host comes from the request,
    // the ports from the servers, whichever of them answers.
    for (const base of [real.url, other]) {
      const res = await fetch(`${base}/pages/school_portal.html?app_action=x`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const text = await res.text();
      expect(text).toContain(`href="${real.url}/pages/timetable.html"`);
      expect(text).toContain(`href="${other}/pages/partner_site.html"`);
      expect(text).not.toContain('{{');
    }
  });

  it('serves nothing else from the second origin, and no other names', async () => {
    const other = otherOf(real);
    expect((await fetch(`${other}/`)).status).toBe(404);
    expect((await fetch(`${other}/api`, { method: 'POST' })).status).toBe(404);
    // The four names fail differently: the first is well formed but has no file, while the others
    // break the name pattern, which allows no "%", no capitals and no .txt. The capitals are thus
    // refused even where the file system ignores case.
    for (const name of ['missing.html', '..%2Fserver.mjs', 'School_Portal.html', 'a.txt']) {
      expect((await fetch(`${real.url}/pages/${name}`)).status).toBe(404);
    }
  });

  it('fills the origins into replies', async () => {
    const res = await post('action=get_home&school_page=services&tab_index=0', { target: real });
    const text = JSON.stringify(await res.json());
    // The reply is filled with the host that the request was sent to, so it has to match the
    // address this test used.
    expect(text).toContain(`"${real.url}/pages/school_portal.html"`);
    expect(text).not.toContain('{{APP_ORIGIN}}');
  });
});
