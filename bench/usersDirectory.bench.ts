// Times one page of the development API's users directory, as the users administration asks for
// it, in an institution of 5,000 extra members: the first page by name, a later page by e-mail
// descending, and a search. Run with `npm run bench`.
import { performance } from 'node:perf_hooks'
import { createDevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed'

const SAMPLES = 15
const ADMIN_TOKEN = 'demo-token-1'

const devApi = await createDevApi({
  bulkUsers: { count: 5000, institutionId: DEMO_INSTITUTION_ID },
})
const base = `/api/institutions/${DEMO_INSTITUTION_ID}/users`
const cases: Array<[string, Record<string, string>]> = [
  ['page 1 by name', { 'page[number]': '1', 'page[size]': '10', sort: 'name,email,cpf' }],
  [
    'page 300 by e-mail, descending',
    { 'page[number]': '300', 'page[size]': '10', sort: '-email,name,cpf' },
  ],
  ['a search', { 'page[number]': '1', 'page[size]': '10', 'filter[name,email][like]': '%moura%' }],
]

for (const [label, query] of cases) {
  const url = `${base}?${new URLSearchParams(query)}`
  const times: number[] = []
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const start = performance.now()
    const response = await devApi.app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    })
    times.push(performance.now() - start)
    if (response.statusCode !== 200) throw new Error(`${label}: ${response.statusCode}`)
  }
  times.sort((a, b) => a - b)
  console.info(
    `${label}: median ${times[SAMPLES >> 1].toFixed(1)} ms, worst ${times[SAMPLES - 1].toFixed(1)} ms`,
  )
}
await devApi.close()
