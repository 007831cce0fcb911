// `npm start`: exports the web build and serves it with the sample school server on 127.0.0.1
// (port from PORT, else 8090) until Ctrl-C.
import { startServer } from '../sample_server/server.mjs';
import { API_PATH, DIST, ensureWebBuild } from './web_build.mjs';

const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}

await ensureWebBuild();
// The test pages' second origin sits on the next port.
const otherPort = port === 0 || port === 65535 ? 0 : port + 1;
const server = await startServer({ port, otherPort, distDir: DIST, apiPath: API_PATH });
console.log(
  `\nOrvella School is served at ${server.url}/ (API ${server.apiUrl}). Ctrl-C stops it.`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
