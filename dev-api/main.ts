/** `npm run dev-api`: the development API alone, serving `dist/` when it has been built. */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDevApi } from './server'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 3030)
const host = process.env.HOST ?? '127.0.0.1'

const devApi = await createDevApi({ port, host, distDir: path.join(root, 'dist') })
console.log(`Development API listening at ${devApi.url} (API at ${devApi.url}/api)`)

const stop = () => {
  devApi.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
