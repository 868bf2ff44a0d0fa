// Runs the TypeScript benchmarks through tsx, with the garbage collector exposed so that each
// sample starts from a collected heap.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const benches = ['bench/normalizer.bench.ts']

for (const bench of benches) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', bench], {
    cwd: root,
    stdio: 'inherit',
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
