/** `npm run dev-api`: the development API alone, serving `dist/` when it has been built. */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDevApi } from './server'
import { stopOnSignals } from './lifecycle'
import { DEMO_INSTITUTION_ID } from './seed'
import { DEMO_PROCESSING_MS } from './mediaProcessing'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 3030)
const host = process.env.HOST ?? '127.0.0.1'

// DEV_API_BULK_USERS=5000 fills the demo institution with that many more members.
const bulkCount = Number(process.env.DEV_API_BULK_USERS ?? 0)
const devApi = await createDevApi({
  port,
  host,
  distDir: path.join(root, 'dist'),
  ...(bulkCount > 0 ? { bulkUsers: { count: bulkCount, institutionId: DEMO_INSTITUTION_ID } } : {}),
  mediaProcessingMs: DEMO_PROCESSING_MS,
})
console.log(`Development API listening at ${devApi.url} (API at ${devApi.url}/api)`)

stopOnSignals(devApi)
