// `npm start` checks both of its ports before it builds anything.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const START = path.join(__dirname, 'start.mjs');

/**
 * Listening on port 0 makes the system pick a free port, which stays taken until the caller awaits
 * close().
 */
function occupy(): Promise<{ port: number; close: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({ port, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/**
 * Runs the script in a child process with PORT set and resolves once it exits, whatever the code.
 * Both streams go into one string, since the port message is written to stderr.
 */
function start(port: number): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

it.each([
  ['its own port', 0],
  ['the port after it, the test pages’ second origin', 1],
])('stops before the build when %s is taken, naming the port and PORT', async (_label, offset) => {
  const busy = await occupy();
  try {
    // With offset 1 and busy port 40001, the script gets PORT=40000, finds that free and stops at
    // 40001.
    const { code, output } = await start(busy.port - offset);
    expect(code).not.toBe(0);
    expect(output).toContain(`port ${busy.port} is in use`);
    expect(output).toContain('PORT=');
    // ensureWebBuild logs a line starting with these words before it exports, so their absence
    // shows the build was not reached.
    expect(output).not.toContain('Web build');
  } finally {
    await busy.close();
  }
});
