import { fileURLToPath } from 'node:url'

/** The build the journeys serve; `E2E_DIST` names another one (an earlier build, to compare). */
export const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url))
