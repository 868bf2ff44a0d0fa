// Before the end-to-end tests: they drive Debian's chromium (browsers are never downloaded on
// these machines), with the Liberation fonts the journeys' stored pictures were drawn in (the
// browser only recommends them, and recommended packages are left out). A machine without them
// gets them when this user may install packages; anyone else is told in one line what to run.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const INSTALL_HINT =
  'No chromium found: run "sudo apt-get install chromium fonts-liberation" (Debian) or set CHROMIUM_PATH to a Chromium binary.'
const FONTS_HINT =
  'No Liberation fonts: the journeys that compare pictures will differ; run "sudo apt-get install fonts-liberation" (Debian).'
const LIBERATION_FONTS = '/usr/share/fonts/truetype/liberation'

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0
}

function chromiumPresent() {
  return Boolean(process.env.CHROMIUM_PATH) || onPath('chromium')
}

function mayInstallPackages() {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get')
}

const missing = [
  ...(chromiumPresent() ? [] : ['chromium']),
  ...(process.platform === 'linux' && !existsSync(LIBERATION_FONTS) ? ['fonts-liberation'] : []),
]

if (missing.length > 0) {
  if (!mayInstallPackages()) {
    console.error(missing.includes('chromium') ? INSTALL_HINT : FONTS_HINT)
    if (missing.includes('chromium')) process.exit(1)
  } else {
    console.info(`Installing Debian's ${missing.join(' and ')} for the end-to-end tests`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
      execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env,
      })
    } catch {
      console.error(`Installing ${missing.join(' and ')} failed. ${INSTALL_HINT}`)
      process.exit(1)
    }
  }
  if (!chromiumPresent()) {
    console.error(INSTALL_HINT)
    process.exit(1)
  }
}
