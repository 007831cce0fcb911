// The web build that `npm start` and the browser tests serve: the app's API on the page's own
// origin and the sample server's secret. EXPO_PUBLIC_* values are inlined into the bundle and a
// warm Metro cache keeps an old value, so a change of them exports with --clear. Also the Android
// bundle (Hermes bytecode), exported in every test run into a folder of its own.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serverSecret } from '../sample_server/server.mjs';

export const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const DIST = path.join(ROOT, 'dist');
/** Where the Android export goes: outside dist/, which the sample server serves. */
export const ANDROID_DIST = path.join(ROOT, 'dist-android');
/** The API path the build posts to, served by the sample server beside the page. */
export const API_PATH = '/api';
// A dot file: the sample server does not serve it.
const RECORD = path.join(DIST, '.build-env.json');

/**
 * Exports the web build unless `skip` is set and a build exists. `quiet` keeps the export's
 * output, which a failure then carries.
 * @param {{ skip?: boolean, quiet?: boolean }} [options]
 */
export async function ensureWebBuild({ skip = false, quiet = false } = {}) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: API_PATH,
    EXPO_PUBLIC_APP_SECRET: serverSecret(),
  };
  const fingerprint = fingerprintOf(env);
  if (skip && existsSync(path.join(DIST, 'index.html'))) {
    const same = readRecord()?.fingerprint === fingerprint;
    console.log(
      same
        ? 'Web build: using the existing dist/'
        : 'Web build: using the existing dist/, which was built with other settings',
    );
    return;
  }
  const clear = readRecord()?.fingerprint !== fingerprint;
  const args = ['expo', 'export', '--platform', 'web', ...(clear ? ['--clear'] : [])];
  console.log(`Web build: npx ${args.join(' ')}${quiet ? ' (about half a minute)' : ''}`);
  // A failed export must not leave a record that vouches for a half-built folder.
  rmSync(RECORD, { force: true });
  await run('npx', args, { ...env, CI: '1' }, { quiet });
  // Only a digest is kept: the file sits in the build folder, next to what gets served.
  writeFileSync(RECORD, JSON.stringify({ apiBaseUrl: API_PATH, fingerprint }, null, 2) + '\n');
}

/**
 * Exports the Android bundle into dist-android/, quietly: resolves to its size in bytes, or
 * rejects with the export's output when it fails (a module that only the Android build resolves,
 * or a chunk that the one-file bundle must not have).
 * @returns {Promise<{ bytes: number, file: string }>}
 */
export async function exportAndroid() {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: API_PATH,
    EXPO_PUBLIC_APP_SECRET: serverSecret(),
    CI: '1',
  };
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'];
  rmSync(ANDROID_DIST, { recursive: true, force: true });
  await run('npx', args, env, { quiet: true });
  return androidBundle();
}

/** The exported Android bundle; there must be exactly one. */
export function androidBundle() {
  const dir = path.join(ANDROID_DIST, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  if (files.length !== 1) {
    throw new Error(
      `dist-android: expected one bundle, found ${files.length}: ${files.join(', ')}`,
    );
  }
  const file = path.join(dir, files[0]);
  return { bytes: statSync(file).size, file };
}

/** A digest of every EXPO_PUBLIC_* value, the ones the bundler inlines. @param {NodeJS.ProcessEnv} env */
function fingerprintOf(env) {
  const entries = Object.entries(env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

function readRecord() {
  try {
    return JSON.parse(readFileSync(RECORD, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Runs the command in the project; `quiet` keeps its output, which the failure then carries.
 * @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} env
 * @param {{ quiet?: boolean }} [options]
 */
function run(command, args, env, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve(undefined);
      else {
        const how = signal ?? `exit code ${code}`;
        reject(new Error(`npx ${args.join(' ')} failed (${how})${output ? `:\n${output}` : ''}`));
      }
    });
  });
}
