import { existsSync } from 'node:fs'
import { distDir } from './paths'

/** Every worker serves the built app; without a build all of them would fail alike. */
export default function globalSetup(): void {
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(
      'The app is not built: run "VITE_DEV_TOOLS=true npx vite build" (or "npm run test:e2e").',
    )
  }
}
