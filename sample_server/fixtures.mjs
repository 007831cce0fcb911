// Replies by action from JSON files, read on every request so that a new fixture needs no restart.
//
//   <action>.json            the default reply for the action
//   <action>.<variant>.json  { "match": { field: text, ... }, "reply": ... }: used when every field in
//                            "match" equals the request's field; the variant with the most matched
//                            fields wins. Two best variants with as many fields are a fixture
//                            error: otherwise a nested page could silently show the user's home.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const ACTION = /^[A-Za-z0-9_-]+$/;
const VARIANT = /^[A-Za-z0-9_-]+$/;

/** A fixture file that cannot be used; the server answers 500 naming it. */
export class FixtureError extends Error {}

/**
 * The reply for a request, or undefined when the action has no fixture.
 * @param {string} dir the fixtures folder
 * @param {string} action
 * @param {Record<string, string>} fields the request's fields
 * @returns {Promise<{ file: string, reply: unknown } | undefined>}
 */
export async function fixtureReply(dir, action, fields) {
  // Only plain names reach the file system, so an action can't name a path.
  if (!ACTION.test(action)) return undefined;
  let names;
  try {
    names = await readdir(dir);
  } catch {
    return undefined;
  }

  const variants = [];
  for (const name of names.sort()) {
    if (!name.startsWith(`${action}.`) || !name.endsWith('.json')) continue;
    const variant = name.slice(action.length + 1, -'.json'.length);
    if (!VARIANT.test(variant)) continue;
    const content = await readJson(dir, name);
    if (!isPlainObject(content) || !isPlainObject(content.match) || !('reply' in content)) {
      throw new FixtureError(`${name}: a variant holds { "match": {...}, "reply": ... }`);
    }
    const match = /** @type {Record<string, unknown>} */ (content.match);
    if (!Object.values(match).every((v) => typeof v === 'string')) {
      throw new FixtureError(`${name}: "match" values are texts, as the app sends them`);
    }
    if (matches(match, fields))
      variants.push({ file: name, size: Object.keys(match).length, content });
  }

  if (variants.length > 0) {
    const most = Math.max(...variants.map((v) => v.size));
    const best = variants.filter((v) => v.size === most);
    if (best.length > 1) {
      const files = best.map((v) => v.file);
      throw new FixtureError(
        `${files.slice(0, -1).join(', ')} and ${files[files.length - 1]} both match ${most} fields`,
      );
    }
    return { file: best[0].file, reply: best[0].content.reply };
  }
  if (!names.includes(`${action}.json`)) return undefined;
  return { file: `${action}.json`, reply: await readJson(dir, `${action}.json`) };
}

/**
 * True when every entry of `match` equals the field of that name.
 * @param {Record<string, unknown> | undefined} match
 * @param {Record<string, string>} fields
 */
export function matches(match, fields) {
  if (!match) return true;
  return Object.entries(match).every(([k, v]) => Object.hasOwn(fields, k) && fields[k] === v);
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
export function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {string} dir @param {string} name */
async function readJson(dir, name) {
  const text = await readFile(path.join(dir, name), 'utf8');
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FixtureError(`${name}: ${/** @type {Error} */ (e).message}`);
  }
}
