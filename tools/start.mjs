// `npm start`: exports the web build and serves it with the sample school server on 127.0.0.1
// (port from PORT, else 8090, and the next port for the test pages' second origin) until Ctrl-C.
import net from 'node:net';

import { startServer } from '../sample_server/server.mjs';
import { API_PATH, DIST, ensureWebBuild } from './web_build.mjs';

const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}
// The test pages' second origin sits on the next port.
const otherPort = port === 0 || port === 65535 ? 0 : port + 1;

// Both ports are tried before the build, which takes a while, so a busy one fails at once.
for (const [which, wanted] of [
  ['the app', port],
  ['the test pages’ second origin', otherPort],
]) {
  if (wanted !== 0 && !(await isFree(wanted))) {
    console.error(
      `npm start: port ${wanted} is in use (${which}; npm start takes PORT and PORT+1). ` +
        `Choose another with PORT=..., e.g. PORT=${port + 10} npm start`,
    );
    process.exit(1);
  }
}

await ensureWebBuild({ quiet: true });
const server = await startServer({ port, otherPort, distDir: DIST, apiPath: API_PATH });
console.log(
  `\nOrvella School is served at ${server.url}/ (API ${server.apiUrl}). Ctrl-C stops it.`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}

/** Whether the loopback port can be listened on now. @param {number} wanted */
function isFree(wanted) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(wanted, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
