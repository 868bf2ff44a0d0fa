// `npm run bench`: the normaliser benchmark (through tsx, with the garbage collector exposed so
// that each sample starts from a collected heap), then a deployment build and the size of a
// first visit to the sign-in page.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/normalizer.bench.ts'])
// A deployment build: no development handle, no gallery.
run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], { VITE_DEV_TOOLS: '' })
run(process.execPath, ['--import', 'tsx', 'bench/firstLoad.ts', 'dist-bench'])
