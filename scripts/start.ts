/**
 * `npm start`: builds the app with the development handle, serves it with the
 * development API on one origin, and prints the address and the demo logins.
 * `--no-build` serves the `dist/` already built.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { createDevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID, demoLogins } from '../dev-api/seed'
import { UNKNOWN_IDENTIFIER, accountCaseLogins } from '../dev-api/seed/users'
import { NETWORK_TEACHER } from '../dev-api/seed/selection'
import { DEMO_LTI_ISSUER, SSO_SUBDOMAIN, SSO_TEACHER_ID } from '../dev-api/seed/singleSignOn'
import { stopOnSignals } from '../dev-api/lifecycle'
import { DEMO_PROCESSING_MS } from '../dev-api/mediaProcessing'
import { OUTBOX_PATH } from '../dev-api/outbox'

/**
 * Resolved from the script's own location, not the working directory, so `dist/` and
 * `vite.config.ts` are found wherever the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const distDir = path.join(root, 'dist')
const port = Number(process.env.PORT ?? 3030)
/**
 * The default is the loopback address, reachable from this machine only; set HOST to listen on
 * another interface.
 */
const host = process.env.HOST ?? '127.0.0.1'

if (!process.argv.includes('--no-build')) {
  // Must be set before `build` runs, since Vite takes `VITE_` variables from the process
  // environment when it resolves its config. With `--no-build` the flag has no effect: `dist/`
  // keeps whatever it was built with.
  process.env.VITE_DEV_TOOLS = 'true'
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' })
}

// DEV_API_BULK_USERS=5000 fills the demo institution with that many more members.
const bulkCount = Number(process.env.DEV_API_BULK_USERS ?? 0)
/**
 * Bulk users are passed only for a count above zero, so an unset, negative or non-numeric
 * DEV_API_BULK_USERS leaves the option out (`NaN > 0` is false).
 */
const devApi = await createDevApi({
  port,
  host,
  distDir,
  ...(bulkCount > 0 ? { bulkUsers: { count: bulkCount, institutionId: DEMO_INSTITUTION_ID } } : {}),
  mediaProcessingMs: DEMO_PROCESSING_MS,
})

/**
 * The cells are matched to `header` by position, so a column added or moved here must change there
 * too.
 */
const rows = demoLogins.map(({ name, email, role, password }) => [name, email, role, password])
const header = ['Name', 'E-mail', 'Role', 'Password']
/**
 * Each column is as wide as its longest cell or its title: under "Password" (8), a longest value
 * of 6 still gives 8, and one of 11 gives 11.
 */
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)))
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ')

// The demo's own host label comes first: only there does a sign-in return to the page that asked for it.
const demoAddress = `http://demo.localhost:${port}/`
console.log(`\nTavolin is running at ${demoAddress}`)
console.log(
  `  (also at ${devApi.url}/, which always lands on the first screen; API at ${devApi.url}/api)`,
)
console.log(
  `The worksheets the reports export arrive in the outbox at ${devApi.url}${OUTBOX_PATH}\n`,
)
console.log('Demo logins of the institution "Escola Demonstração" (subdomain demo):\n')
console.log(line(header))
console.log(line(widths.map((width) => '-'.repeat(width))))
for (const row of rows) console.log(line(row))
console.log('\nAccounts for the sign-in cases:\n')
// The widths 24 and 18 are repeated in the two rows printed after this loop; change them together
// to keep the columns aligned. `padEnd` never cuts, so a longer identifier only shifts its own
// row.
for (const login of accountCaseLogins) {
  console.log(
    `  ${login.identifier.padEnd(24)}${(login.password ?? '(none)').padEnd(18)}${login.shows}`,
  )
}
console.log(
  `  ${NETWORK_TEACHER.email.padEnd(24)}${NETWORK_TEACHER.password.padEnd(18)}` +
    'professor in three institutions: chooses one after signing in',
)
console.log(`  ${UNKNOWN_IDENTIFIER.padEnd(24)}${'(none)'.padEnd(18)}no such account`)
const sso = `http://${SSO_SUBDOMAIN}.localhost:${port}`
console.log(`\nSingle sign-on (the development API plays the identity providers):`)
console.log(`  ${sso}/#/login                     the sign-on buttons of "Rede Horizonte"`)
console.log(`  ${sso}/dev-idp/token-link?user=${SSO_TEACHER_ID}   a token link`)
// The issuer is placed inside a query string, so it is encoded to keep characters such as `&` or
// `#` from ending the value early.
console.log(
  `  ${sso}/#/sso/ltis?iss=${encodeURIComponent(DEMO_LTI_ISSUER)}&origin=demo   an LTI launch`,
)
console.log('\nPress Ctrl-C to stop.')

stopOnSignals(devApi)
