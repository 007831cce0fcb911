// Finds the system's Chromium for playwright-core; a browser is never downloaded. CommonJS, so
// that Jest's Node tests can load it as the browser tests and benchmarks do.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * The first of `names` that is an executable file in a folder of PATH, or null.
 * @param {string[]} names
 * @returns {string | null}
 */
function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The browser to launch: CHROMIUM_PATH when set, else the first of NAMES on PATH.
 * @returns {string}
 * @throws {Error} with install advice when there is none
 */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file.`);
  }
  const found = findOnPath(NAMES);
  if (found) return found;
  throw new Error(
    "Chromium was not found on PATH (chromium, chromium-browser, google-chrome). Install Debian's " +
      '`chromium` package (apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
  );
}

/** Flags that keep Chromium quiet on a closed network. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

module.exports = { CHROMIUM_ARGS, findChromium, findOnPath };
