/** `npm run dev-api`: the development API alone, serving `dist/` when it has been built. */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDevApi } from './server'
import { stopOnSignals } from './lifecycle'
import { DEMO_PROCESSING_MS } from './mediaProcessing'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 3030)
const host = process.env.HOST ?? '127.0.0.1'

const devApi = await createDevApi({
  port,
  host,
  distDir: path.join(root, 'dist'),
  mediaProcessingMs: DEMO_PROCESSING_MS,
})
console.log(`Development API listening at ${devApi.url} (API at ${devApi.url}/api)`)

stopOnSignals(devApi)
