// Before the end-to-end tests: they drive Debian's chromium (browsers are never downloaded on
// these machines). A machine without it gets it when this user may install packages; anyone
// else is told in one line what to run.
import { execFileSync, spawnSync } from 'node:child_process'

const INSTALL_HINT =
  'No chromium found: run "sudo apt-get install chromium" (Debian) or set CHROMIUM_PATH to a Chromium binary.'

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0
}

function chromiumPresent() {
  return Boolean(process.env.CHROMIUM_PATH) || onPath('chromium')
}

function mayInstallPackages() {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get')
}

if (!chromiumPresent()) {
  if (!mayInstallPackages()) {
    console.error(INSTALL_HINT)
    process.exit(1)
  }
  console.info("Installing Debian's chromium for the end-to-end tests")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    })
  } catch {
    console.error(`Installing chromium failed. ${INSTALL_HINT}`)
    process.exit(1)
  }
  if (!chromiumPresent()) {
    console.error(INSTALL_HINT)
    process.exit(1)
  }
}
