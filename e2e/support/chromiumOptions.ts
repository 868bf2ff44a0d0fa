/*
 * Finds the Chromium binary the tests launch and lists its launch flags.
 */
import { execFileSync } from 'node:child_process'

/** Debian's chromium; browsers are never downloaded on these machines. */
export function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // `which` ends its output with a newline, hence the trim; a non-zero exit throws.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error(
      'No chromium found: run "sudo apt-get install chromium" (Debian) or set CHROMIUM_PATH to a Chromium binary.',
    )
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
