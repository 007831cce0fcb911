// Runs the benchmarks one after another: all of them, or those named on the command line
// (`npm run bench -- list`). The web build is exported once, by the first.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BENCHES = { home: 'bench_home.mjs', list: 'bench_list.mjs' };

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in BENCHES));
if (unknown.length > 0) {
  console.error(
    `No benchmark named ${unknown.join(', ')}; there are: ${Object.keys(BENCHES).join(', ')}`,
  );
  process.exit(2);
}
const chosen = asked.length > 0 ? asked : Object.keys(BENCHES);
let failed = false;
chosen.forEach((name, i) => {
  console.log(`\n== ${name} benchmark ==`);
  const env = i > 0 ? { ...process.env, BENCH_SKIP_EXPORT: '1' } : process.env;
  const result = spawnSync(process.execPath, [path.join(HERE, BENCHES[name])], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) failed = true;
});
process.exitCode = failed ? 1 : 0;
