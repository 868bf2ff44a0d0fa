// `npm run bench`: the normaliser benchmark (through tsx, with the garbage collector exposed so
// that each sample starts from a collected heap), then a deployment build and the size of a
// first visit to the sign-in page, and the JavaScript, requests and LCP of each main screen
// on a slow phone.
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

const step = (text) => console.info(`\n== ${text}`)

step('The normaliser against the document indexer (about a minute)')
run(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/normalizer.bench.ts'])
step("The development API's users directory at 5,000 members")
run(process.execPath, ['--import', 'tsx', 'bench/usersDirectory.bench.ts'])
// A deployment build: no development handle, no gallery.
step('A deployment build into dist-bench/')
run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_DEV_TOOLS: '',
})
step('What the first visit to /login downloads')
run(process.execPath, ['--import', 'tsx', 'bench/firstLoad.ts', 'dist-bench'])
step('What a cold visit of each main screen costs on a slow phone (a few minutes)')
run(process.execPath, ['--import', 'tsx', 'bench/screenCosts.ts', 'dist-bench'])
