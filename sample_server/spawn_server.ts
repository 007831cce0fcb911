// Runs the sample server as the script it is, on a free loopback port, for the Node tests.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const SERVER = path.join(__dirname, 'server.mjs');

export type Running = { url: string; apiUrl: string; output: () => string; stop: () => void };

/**
 * Starts `server.mjs --port 0` with `args`; resolves once it prints its address. A
 * `SAMPLE_SERVER_SECRET` not named in `env` is removed, so the development secret applies.
 */
export function startScript(
  args: string[],
  env: Record<string, string | undefined> = {},
): Promise<Running> {
  const childEnv = { ...process.env, ...env };
  if (env.SAMPLE_SERVER_SECRET === undefined) delete childEnv.SAMPLE_SERVER_SECRET;
  const child: ChildProcess = spawn(process.execPath, [SERVER, '--port', '0', ...args], {
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /at (http:\/\/127\.0\.0\.1:\d+)\/ \(API (\S+)\)/.exec(output);
      if (found) {
        resolve({
          url: found[1],
          apiUrl: found[2],
          output: () => output,
          stop: () => child.kill(),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}
