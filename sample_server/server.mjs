// The sample school server: serves the exported web build and answers the app's API from fixture
// files, with a request log and a scenario of faults for tests. Development only, loopback only.
//
//   node sample_server/server.mjs --port 8090 [--dist dist] [--api-path /api] [--fixtures dir]
import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { BodyError, parseBody } from './body.mjs';
import { FixtureError, fixtureReply } from './fixtures.mjs';
import { CHARSETS, Scenario, ScenarioError } from './scenario.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(HERE);
/** Served at `/sample_pictures/NAME`: the pictures the fixtures name. */
const PICTURES_PATH = '/sample_pictures/';
const PICTURES_DIR = path.join(HERE, 'pictures');

/** The secret the app's development build sends by default. */
export const DEV_SECRET = 'dev-school-secret';
/** @returns {string} the secret this server expects */
export function serverSecret() {
  return process.env.SAMPLE_SERVER_SECRET || DEV_SECRET;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const PAGES_PREFIX = '/pages/';
const PAGE_NAME = /^[a-z0-9_-]+\.(html|svg)$/;
const MAX_BODY = 32 * 1024 * 1024;
const LOOPBACK = new Set(['127.0.0.1', '::1']);
const HTML_PAGE =
  '\n\r\n   \t<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>\n';

const STATIC_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * @typedef {object} RequestRecord
 * @property {string} time ISO time of arrival
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[] | undefined>} headers lower-case names; the secret's value is redacted
 * @property {boolean} secretOk whether "X-App-Secret" held the expected secret
 * @property {string} contentType
 * @property {Record<string, string>} fields
 * @property {import('./body.mjs').FilePart | null} file
 */

/**
 * Starts the server on a loopback address.
 * Besides the app, it serves the web pages of `pagesDir` at `/pages/`, and the same pages from a
 * second port (`otherPort`, a free one by default): another origin, as a partner's site would be.
 * @param {{ port?: number, host?: string, distDir?: string, apiPath?: string, fixturesDir?: string, pagesDir?: string, otherPort?: number }} options
 * @returns {Promise<{ url: string, apiUrl: string, otherUrl: string, close: () => Promise<void> }>}
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  distDir = path.join(ROOT, 'dist'),
  apiPath = '/api',
  fixturesDir = path.join(HERE, 'fixtures'),
  pagesDir = path.join(HERE, 'pages'),
  otherPort = 0,
} = {}) {
  if (!LOOPBACK.has(host)) throw new Error(`the sample server binds loopback only, not ${host}`);
  if (!apiPath.startsWith('/')) throw new Error(`the API path starts with "/": ${apiPath}`);
  const secretDigest = digest(serverSecret());
  const root = path.resolve(distDir);
  /** @type {RequestRecord[]} */
  const requests = [];
  const scenario = new Scenario();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('sample server:', e);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { status: 'error', message: 'Sample server failure' });
    });
  });

  // Pages and replies name the two origins as "{{APP_ORIGIN}}" and "{{OTHER_ORIGIN}}": the host
  // the client asked for (so an emulator's 10.0.2.2 works too) with each server's port.
  /** @param {http.IncomingMessage} req */
  function originsOf(req) {
    const hostName = (req.headers.host ?? host).replace(/:\d+$/, '');
    return {
      app: `http://${hostName}:${ports.app}`,
      other: `http://${hostName}:${ports.other}`,
    };
  }
  const ports = { app: 0, other: 0 };

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname === apiPath) return handleApi(req, res, pathname);
    if (pathname.startsWith(PAGES_PREFIX))
      return servePage(req, res, pagesDir, pathname, originsOf(req));
    if (pathname === '/__requests') {
      if (req.method === 'GET') return sendJson(res, 200, requests);
      if (req.method === 'DELETE') {
        requests.length = 0;
        return sendJson(res, 200, { ok: true });
      }
      return sendJson(res, 405, { error: 'GET or DELETE' });
    }
    // Pictures that list and home fixtures name, as a school's file server would serve them.
    if (pathname.startsWith(PICTURES_PATH)) {
      return serveStatic(req, res, PICTURES_DIR, pathname.slice(PICTURES_PATH.length - 1));
    }
    if (pathname === '/__scenario') {
      if (req.method === 'DELETE') {
        scenario.clear();
        return sendJson(res, 200, { ok: true });
      }
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST or DELETE' });
      try {
        scenario.set(JSON.parse((await readBody(req)).toString('utf8')));
      } catch (e) {
        if (e instanceof ScenarioError || e instanceof SyntaxError) {
          return sendJson(res, 400, { error: e.message });
        }
        throw e;
      }
      return sendJson(res, 200, { ok: true });
    }
    return serveStatic(req, res, root, pathname);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} pathname */
  async function handleApi(req, res, pathname) {
    const contentType = req.headers['content-type'] ?? '';
    const given = req.headers['x-app-secret'];
    const secretOk = typeof given === 'string' && timingSafeEqual(digest(given), secretDigest);
    /** @type {RequestRecord} */
    const record = {
      time: new Date().toISOString(),
      method: req.method ?? '',
      path: pathname,
      headers: redacted(req.headers),
      secretOk,
      contentType,
      fields: {},
      file: null,
    };
    requests.push(record);
    if (req.method !== 'POST') {
      return sendJson(res, 405, { status: 'error', message: 'Method not allowed' });
    }

    /** @type {BodyError | undefined} */
    let bodyError;
    try {
      const parsed = parseBody(contentType, await readBody(req));
      record.fields = parsed.fields;
      record.file = parsed.file;
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      bodyError = e;
    }
    if (!secretOk) return sendJson(res, 401, { status: 'error', message: 'Unauthorized' });
    if (bodyError) {
      return sendJson(res, bodyError.status, {
        status: 'error',
        message: `Bad request: ${bodyError.message}`,
      });
    }

    const fields = record.fields;
    const action = fields.action ?? '';
    const fault = scenario.take(fields);
    let reply;
    try {
      reply = scenario.reply(action) ?? (await fixtureReply(fixturesDir, action, fields));
    } catch (e) {
      if (!(e instanceof FixtureError)) throw e;
      console.error(`sample server: fixture ${e.message}`);
      return sendJson(res, 500, { status: 'error', message: `Fixture error: ${e.message}` });
    }
    const value = reply ? reply.reply : { status: 'error', message: 'Unknown action' };
    // Which file answered, for whoever reads the traffic (the fixture crawler among them).
    if (reply && 'file' in reply) res.setHeader('X-Sample-Fixture', reply.file);
    return answer(req, res, withRequest(withOrigins(value, originsOf(req)), fields), fault);
  }

  const other = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    if (!pathname.startsWith(PAGES_PREFIX)) return sendText(res, 404, 'Not found');
    servePage(req, res, pagesDir, pathname, originsOf(req)).catch(() => res.destroy());
  });

  ports.app = await listen(server, port, host);
  ports.other = await listen(other, otherPort, host);
  const base = `http://${host.includes(':') ? `[${host}]` : host}`;
  const url = `${base}:${ports.app}`;
  return {
    url,
    apiUrl: url + apiPath,
    otherUrl: `${base}:${ports.other}`,
    close: () => Promise.all([stop(server), stop(other)]).then(() => undefined),
  };
}

/** @param {http.Server} server @param {number} port @param {string} host @returns {Promise<number>} */
async function listen(server, port, host) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

/** @param {http.Server} server @returns {Promise<void>} */
function stop(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** @param {string} text @param {{ app: string, other: string }} origins */
function fillOrigins(text, origins) {
  return text
    .replaceAll('{{APP_ORIGIN}}', origins.app)
    .replaceAll('{{OTHER_ORIGIN}}', origins.other);
}

/** A reply with the origins filled in wherever a text names them. @param {unknown} value @param {{ app: string, other: string }} origins */
function withOrigins(value, origins) {
  const text = JSON.stringify(value);
  if (text === undefined || !text.includes('{{')) return value;
  return JSON.parse(fillOrigins(text, origins));
}

/**
 * A reply with each "{{request.NAME}}" replaced by the request's field of that name ("" when it
 * has none): a page then answers the day the client asked for, as a real server would.
 * @param {unknown} value @param {Record<string, string>} fields
 */
function withRequest(value, fields) {
  const text = JSON.stringify(value);
  if (text === undefined || !text.includes('{{request.')) return value;
  const filled = text.replace(/\{\{request\.([A-Za-z0-9_-]+)\}\}/g, (_all, name) =>
    JSON.stringify(Object.hasOwn(fields, name) ? fields[name] : '').slice(1, -1),
  );
  return JSON.parse(filled);
}

/**
 * Serves a test page or picture of `pagesDir` (a flat folder of .html and .svg files) with the
 * origins filled in.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} pagesDir
 * @param {string} pathname
 * @param {{ app: string, other: string }} origins
 */
async function servePage(req, res, pagesDir, pathname, origins) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendText(res, 405, 'Method not allowed');
  const name = pathname.slice(PAGES_PREFIX.length);
  if (!PAGE_NAME.test(name)) return sendText(res, 404, 'Not found');
  let text;
  try {
    text = await readFile(path.join(pagesDir, name), 'utf8');
  } catch {
    return sendText(res, 404, 'Not found');
  }
  const bytes = Buffer.from(fillOrigins(text, origins), 'utf8');
  res.writeHead(200, {
    'Content-Type': name.endsWith('.svg') ? 'image/svg+xml' : 'text/html; charset=utf-8',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Sends the reply, shaped by the fault when there is one.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {unknown} reply
 * @param {import('./scenario.mjs').Fault | undefined} fault
 */
async function answer(req, res, reply, fault) {
  if (!fault) return sendJson(res, 200, reply);
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (req.socket.destroyed) return;
  if (fault.drop) {
    req.socket.destroy();
    return;
  }

  const status = fault.status ?? (fault.location !== undefined ? 302 : 200);
  let text;
  let type = 'application/json';
  if (fault.html !== undefined) {
    text = fault.html === true ? HTML_PAGE : fault.html;
    type = 'text/html';
  } else if (fault.body !== undefined) {
    text = fault.body;
  } else {
    text = JSON.stringify('reply' in fault ? fault.reply : reply);
  }

  const label = fault.charset ?? 'utf-8';
  const encoding = /** @type {BufferEncoding} */ (
    CHARSETS[/** @type {keyof typeof CHARSETS} */ (label.toLowerCase())]
  );
  const limit = { latin1: 0xff, ascii: 0x7f, utf8: Infinity }[encoding] ?? Infinity;
  if ([...text].some((ch) => /** @type {number} */ (ch.codePointAt(0)) > limit)) {
    return sendJson(res, 500, {
      status: 'error',
      message: `Scenario fault: the body has characters that ${label} cannot encode`,
    });
  }

  /** @type {Record<string, string>} */
  const headers = { 'Cache-Control': 'no-store' };
  const contentType = 'contentType' in fault ? fault.contentType : `${type}; charset=${label}`;
  if (contentType) headers['Content-Type'] = contentType;
  if (fault.location !== undefined) headers.Location = fault.location;
  const bytes = status === 204 || status === 304 ? Buffer.alloc(0) : Buffer.from(text, encoding);
  if (status !== 204 && status !== 304) headers['Content-Length'] = String(bytes.length);
  res.writeHead(status, headers);
  res.end(bytes);
}

/**
 * Serves a file of the web build, and index.html for any path that names none. Paths that leave
 * the build folder or name hidden files are refused.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} root
 * @param {string} pathname
 */
async function serveStatic(req, res, root, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed');
  }
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  const segments = decoded.split(/[/\\]/).filter((s) => s !== '');
  if (decoded.includes('\0') || segments.some((s) => s.startsWith('.'))) {
    return sendText(res, 404, 'Not found');
  }
  const file = path.resolve(root, ...segments);
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) {
    return sendText(res, 404, 'Not found');
  }

  const named = await fileStat(file);
  const found = named ? file : path.join(root, 'index.html');
  const info = named ?? (await fileStat(found));
  if (!info) {
    return sendText(res, 404, 'No web build here: run npx expo export --platform web');
  }
  const ext = path.extname(found).toLowerCase();
  /** @type {Record<string, string>} */
  const headers = {
    'Content-Type':
      STATIC_TYPES[/** @type {keyof typeof STATIC_TYPES} */ (ext)] ?? 'application/octet-stream',
  };
  // Names that carry their content's hash never change: the browser keeps them for a year without
  // asking again. Everything else (index.html above all) is checked on every load by its ETag.
  if (named && HASHED_DIRS.some((dir) => segments.join('/').startsWith(dir))) {
    headers['Cache-Control'] = IMMUTABLE;
  } else {
    const tag = await entityTag(found, info);
    headers['Cache-Control'] = 'no-cache';
    headers.ETag = tag;
    if (etagMatches(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers);
      return res.end();
    }
  }
  headers['Content-Length'] = String(info.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  createReadStream(found).pipe(res);
}

/** The build's folders whose file names hold a hash of their content. */
const HASHED_DIRS = ['_expo/static/', 'assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** @type {Map<string, { stamp: string, tag: string }>} */
const entityTags = new Map();

/**
 * A strong ETag from the file's bytes, kept while its size and modification time stay the same.
 * @param {string} file
 * @param {import('node:fs').Stats} info
 */
async function entityTag(file, info) {
  const stamp = `${info.size}:${info.mtimeMs}`;
  const known = entityTags.get(file);
  if (known?.stamp === stamp) return known.tag;
  const tag = `"${createHash('sha256')
    .update(await readFile(file))
    .digest('base64url')
    .slice(0, 27)}"`;
  entityTags.set(file, { stamp, tag });
  return tag;
}

/**
 * Whether an If-None-Match header names the tag (a list, weak forms or `*`).
 * @param {string | undefined} header
 * @param {string} tag
 */
function etagMatches(header, tag) {
  if (!header) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}

/** @param {string} file */
async function fileStat(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** @param {http.IncomingMessage} req @returns {Promise<Buffer>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Past the limit the rest is drained and dropped, so the 413 still reaches the client.
      if (size > MAX_BODY) reject(new BodyError('body too large', 413));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {http.IncomingHttpHeaders} headers */
function redacted(headers) {
  const copy = { ...headers };
  if (copy['x-app-secret'] !== undefined) copy['x-app-secret'] = '[redacted]';
  return copy;
}

/** @param {string} text */
function digest(text) {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** @param {http.ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  const bytes = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(bytes.length),
  });
  res.end(bytes);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8090' },
      dist: { type: 'string' },
      'api-path': { type: 'string' },
      fixtures: { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad --port ${values.port}`);
    process.exit(2);
  }
  const server = await startServer({
    port,
    distDir: values.dist,
    apiPath: values['api-path'],
    fixturesDir: values.fixtures,
  });
  console.log(`Sample school server at ${server.url}/ (API ${server.apiUrl})`);
  console.log(`Test pages of another origin at ${server.otherUrl}/pages/`);
}
