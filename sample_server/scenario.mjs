// The scenario a test sets for the next replies: faults taken in order by the requests they match,
// and replies that stand in for fixtures until the scenario is cleared.
import { isPlainObject, matches } from './fixtures.mjs';

/**
 * @typedef {object} Fault
 * @property {string} [action]     only requests with this action (any action when absent)
 * @property {Record<string, string>} [match] only requests whose fields equal these
 * @property {number | 'always'} [times] how many requests it answers (the scenario's "times", else 1)
 * @property {number} [status]     HTTP status instead of 200
 * @property {true | string} [html] an HTML page (after line breaks and blanks) instead of JSON
 * @property {string} [body]       this text as the body, as is
 * @property {unknown} [reply]     this JSON value instead of the fixture
 * @property {string} [charset]    encode the body in this charset ("iso-8859-1", "us-ascii", "utf-8")
 * @property {string | null} [contentType] the Content-Type header as is; null sends none
 * @property {number} [delayMs]    wait this long before answering (or dropping)
 * @property {true} [drop]         close the connection without an answer
 * @property {string} [location]   a Location header; alone it makes a 302
 */

const FAULT_KEYS = new Set([
  'action',
  'match',
  'times',
  'status',
  'html',
  'body',
  'reply',
  'charset',
  'contentType',
  'delayMs',
  'drop',
  'location',
]);

/** Charsets a fault can encode its body in, by label. */
export const CHARSETS = {
  'utf-8': 'utf8',
  utf8: 'utf8',
  'iso-8859-1': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
};

/** A scenario that can't be used; POST /__scenario answers 400 with its message. */
export class ScenarioError extends Error {}

export class Scenario {
  constructor() {
    /** @type {{ fault: Fault, left: number }[]} */
    this.faults = [];
    /** @type {Record<string, unknown>} */
    this.replies = Object.create(null);
  }

  /**
   * Replaces the whole scenario after checking every entry, so a typo fails the test that made it.
   * @param {unknown} input the posted JSON
   */
  set(input) {
    if (!isPlainObject(input)) throw new ScenarioError('a scenario is a JSON object');
    for (const key of Object.keys(input)) {
      if (!['faults', 'replies', 'times'].includes(key)) {
        throw new ScenarioError(`unknown scenario key "${key}"`);
      }
    }
    const defaultTimes = input.times === undefined ? 1 : checkTimes(input.times, 'times');
    const faults = input.faults ?? [];
    if (!Array.isArray(faults)) throw new ScenarioError('"faults" is a list');
    const replies = input.replies ?? {};
    if (!isPlainObject(replies)) throw new ScenarioError('"replies" maps actions to replies');

    this.faults = faults.map((fault, i) => {
      checkFault(fault, `faults[${i}]`);
      const times =
        fault.times === undefined ? defaultTimes : checkTimes(fault.times, `faults[${i}].times`);
      return { fault, left: times === 'always' ? Infinity : times };
    });
    this.replies = Object.assign(Object.create(null), replies);
  }

  clear() {
    this.faults = [];
    this.replies = Object.create(null);
  }

  /**
   * The first fault with uses left that matches the request, counted as used.
   * @param {Record<string, string>} fields
   * @returns {Fault | undefined}
   */
  take(fields) {
    const entry = this.faults.find(({ fault, left }) => left > 0 && faultMatches(fault, fields));
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.fault;
  }

  /** @param {string} action */
  reply(action) {
    return Object.hasOwn(this.replies, action) ? { reply: this.replies[action] } : undefined;
  }
}

/** @param {Fault} fault @param {Record<string, string>} fields */
function faultMatches(fault, fields) {
  if (fault.action !== undefined && fields.action !== fault.action) return false;
  return matches(fault.match, fields);
}

/** @param {unknown} value @param {string} where */
function checkTimes(value, where) {
  if (value === 'always') return 'always';
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1) return value;
  throw new ScenarioError(`${where} is a whole number of at least 1, or "always"`);
}

/** @param {unknown} fault @param {string} where @returns {asserts fault is Fault} */
function checkFault(fault, where) {
  if (!isPlainObject(fault)) throw new ScenarioError(`${where} is an object`);
  for (const key of Object.keys(fault)) {
    if (!FAULT_KEYS.has(key)) throw new ScenarioError(`${where}: unknown key "${key}"`);
  }
  const fail = (/** @type {string} */ text) => {
    throw new ScenarioError(`${where}: ${text}`);
  };
  if (fault.action !== undefined && typeof fault.action !== 'string') fail('"action" is a text');
  if (fault.match !== undefined) {
    if (!isPlainObject(fault.match)) fail('"match" maps fields to texts');
    else if (!Object.values(fault.match).every((v) => typeof v === 'string')) {
      fail('"match" values are texts, as the app sends them');
    }
  }
  const status = fault.status;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    fail('"status" is an HTTP status from 200 to 599');
  }
  if (fault.html !== undefined && fault.html !== true && typeof fault.html !== 'string') {
    fail('"html" is true or the page as text');
  }
  if (fault.body !== undefined && typeof fault.body !== 'string') fail('"body" is a text');
  const bodies = ['html', 'body', 'reply'].filter((k) => k in fault);
  if (bodies.length > 1) fail(`"${bodies.join('" and "')}" each give the body; keep one`);
  if (fault.charset !== undefined) {
    if (
      typeof fault.charset !== 'string' ||
      !Object.hasOwn(CHARSETS, fault.charset.toLowerCase())
    ) {
      fail(`"charset" is one of ${Object.keys(CHARSETS).join(', ')}`);
    }
  }
  if (fault.contentType !== undefined && fault.contentType !== null) {
    if (typeof fault.contentType !== 'string') fail('"contentType" is a text, or null for none');
  }
  if (fault.delayMs !== undefined) {
    if (typeof fault.delayMs !== 'number' || !(fault.delayMs >= 0)) fail('"delayMs" is a number');
  }
  if (fault.drop !== undefined) {
    if (fault.drop !== true) fail('"drop" is true');
    const extra = Object.keys(fault).filter(
      (k) => !['action', 'match', 'times', 'delayMs', 'drop'].includes(k),
    );
    if (extra.length > 0)
      fail(`a dropped connection sends nothing: remove "${extra.join('", "')}"`);
  }
  if (fault.location !== undefined && typeof fault.location !== 'string') {
    fail('"location" is a text');
  }
}
