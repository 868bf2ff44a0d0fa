// Times `normalizeResponse` against the document indexer alone, on a generated course list with
// shared and cyclic relationships, and on a document four times larger. Run with `npm run bench`.
import { performance } from 'node:perf_hooks'
import * as indexerModule from 'json-api-normalizer'
import { normalizeResponse } from '../src/services/jsonapi/normalizer'
import type { ApiDocument, ApiResponse, JsonApiResource } from '../src/types/api'

/**
 * Depending on how the loader wraps a CommonJS package, the function is either the default export
 * or one level deeper, under that export's own `default`. The deeper one is tried first.
 */
const indexer = ((indexerModule.default as unknown as { default?: unknown }).default ??
  indexerModule.default) as typeof indexerModule.default

const ref = (type: string, id: number) => ({ type, id: String(id) })

/**
 * `scale` 1: 5,000 courses in `data`; 20,000 resources in `included` (10,000 modules, 7,500 cards,
 * 2,000 users, 500 roles). Modules and cards point back to their parents, users are shared
 * authors, each role points to one of its users, and every user relates to an institution the
 * document does not carry. Some cards point to a previous card that is missing.
 */
export function generateDocument(scale: number): ApiDocument {
  // All counts grow by the same factor, so the shape of the graph stays the same at each scale.
  // Users must stay four times the roles, or the links between them below would name resources
  // that don't exist.
  const courses = 5000 * scale
  const users = 2000 * scale
  const roles = 500 * scale
  const data: JsonApiResource[] = []
  const included: JsonApiResource[] = []
  let cardId = 0

  // Spreads authorship over the users instead of giving neighbours the same author. With 2,000
  // users, seed 1 gives 7919 % 2000 = 1919 and seed 2 gives 1838. The remainder keeps the id below
  // `users`, so an author is found in `included`.
  const author = (seed: number) => ref('users', (seed * 7919) % users)

  for (let course = 0; course < courses; course += 1) {
    // Module ids follow from the course number, so no two courses share one: course 3 owns modules
    // 6 and 7.
    const mods = [2 * course, 2 * course + 1]
    data.push({
      type: 'courses',
      id: String(course),
      attributes: {
        name: `Course ${course}`,
        description: 'A course about teaching',
        created_at: '2024-03-01T10:00:00Z',
        workload_hours: 12,
        course_settings: { show_answers: true, answer_visibility: 'after_finish' },
        tag_list: ['pedagogy', 'reading'],
      },
      relationships: {
        course_mods: { data: mods.map((mod) => ref('course_mods', mod)) },
        author: { data: author(course) },
        cover_image: { data: null },
      },
      meta: { report_access: true, progress_percent: 40 },
      links: { self: `/courses/${course}` },
    })
    mods.forEach((mod, position) => {
      const cards: number[] = []
      // The first module takes two cards and the second one. `cardId` runs on across courses, so
      // ids stay unique: course 0 gets cards 0 and 1, then 2; course 1 gets 3 and 4, then 5.
      for (let count = position === 0 ? 2 : 1; count > 0; count -= 1) cards.push(cardId++)
      included.push({
        type: 'course_mods',
        id: String(mod),
        attributes: { name: `Module ${mod}`, position, published_at: '2024-03-02T10:00:00Z' },
        relationships: {
          course: { data: ref('courses', course) },
          course_cards: { data: cards.map((card) => ref('course_cards', card)) },
          author: { data: author(mod) },
        },
      })
      for (const card of cards) {
        // Every fifth card names a previous card with a negative id, which no card has: card 10
        // points to -11. The extra -1 matters for card 0, which would otherwise point to itself.
        included.push({
          type: 'course_cards',
          id: String(card),
          attributes: {
            title: `Activity ${card}`,
            card_type: 'question',
            question_data: { question_kind: 'multiple_choice', choice_list: [{ is_right: true }] },
          },
          relationships: {
            course_mod: { data: ref('course_mods', mod) },
            author: { data: author(card) },
            previous_card: { data: card % 5 === 0 ? ref('course_cards', -card - 1) : null },
          },
          meta: { answered_count: card % 13 },
        })
      }
    })
  }
  // Four users in a row share a role: users 4 to 7 all get role 1.
  for (let user = 0; user < users; user += 1) {
    included.push({
      type: 'users',
      id: String(user),
      attributes: { name: `User ${user}`, email: `user${user}@example.org`, thumb_url: null },
      relationships: {
        roles: { data: [ref('roles', Math.floor(user / 4))] },
        institution: { data: ref('institutions', user % 3) },
      },
      meta: { is_mentor: user % 2 === 0 },
    })
  }
  // Closes the loop with the users: role 1 points to user 4, whose own role is 1. The last role of
  // 500 points to user 1996, still inside the 2,000.
  for (let role = 0; role < roles; role += 1) {
    included.push({
      type: 'roles',
      id: String(role),
      attributes: { name: role % 2 ? 'teacher' : 'mentor', active: true },
      relationships: { user: { data: ref('users', 4 * role) } },
    })
  }
  return { data, included, meta: { total_count: courses }, links: { next: '/courses?page=2' } }
}

function median(samples: number[]): number {
  // Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
  // default sort compares as text. An empty list gives NaN.
  const sorted = [...samples].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const format = (ms: number) => `${ms.toFixed(1)} ms`

/**
 * `gc` exists only when Node runs with `--expose-gc`. Without it the benchmark still works, but
 * garbage left by one run may be collected during another's sample.
 */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined)

/**
 * Collects before the clock starts, so the collection itself is not counted. `run` must be
 * synchronous: a promise would not be awaited.
 */
function time(run: () => unknown): number {
  collectGarbage()
  const start = performance.now()
  run()
  return performance.now() - start
}

/** What the benchmark is doing, so that a long run is not silent. */
const progress = (text: string) => console.info(`  … ${text}`)

/** Median milliseconds of each runner, taking turns so that drift hits both alike. */
function measure(runners: Record<string, () => unknown>, warmups: number, samples: number) {
  const names = Object.keys(runners)
  progress(`warming up (${warmups} round${warmups === 1 ? '' : 's'})`)
  // Warm-up rounds are not timed; they let the engine compile the hot code before the first
  // sample.
  for (let round = 0; round < warmups; round += 1) names.forEach((name) => runners[name]())
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]))
  for (let round = 0; round < samples; round += 1) {
    names.forEach((name) => times[name].push(time(runners[name])))
    // Runs after the whole round is timed, so printing falls outside the samples. `round` is also
    // the index of the sample just pushed for each name.
    const took = names.map((name) => `${name} ${format(times[name][round])}`).join(', ')
    progress(`sample ${round + 1} of ${samples}: ${took}`)
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]))
}

/**
 * Throws on a wrong count or an undefined record, so that a run that did only part of the work is
 * never timed as a fast one. What the records hold is not checked.
 */
function checkShape(response: ApiResponse, courses: number) {
  const records = normalizeResponse(response, 'courses') as unknown[]
  if (!Array.isArray(records) || records.length !== courses || records.includes(undefined)) {
    throw new Error('the benchmark document did not normalise into one record per course')
  }
}

function main() {
  console.info('Normaliser benchmark')
  progress('generating the documents (5,000 and 20,000 courses)')
  const small = generateDocument(1)
  const large = generateDocument(4)
  // Each response wraps the same document object the indexer is given, so both runners work on
  // identical input. The objects are reused in every round, so a runner that changed its input
  // would affect later samples.
  const smallResponse: ApiResponse = { ok: true, problem: null, status: 200, data: small }
  const largeResponse: ApiResponse = { ok: true, problem: null, status: 200, data: large }
  progress('checking that both normalise into one record per course')
  checkShape(smallResponse, 5000)
  checkShape(largeResponse, 20000)

  progress('timing the document of 5,000 courses')
  const first = measure(
    {
      indexer: () => indexer(small),
      normalizeResponse: () => normalizeResponse(smallResponse, 'courses'),
    },
    2,
    9,
  )
  progress('timing the document of 20,000 courses')
  // Fewer rounds than for the small document, as each handles four times the data. The sample
  // count stays odd, so the median is a time actually measured.
  const larger = measure(
    {
      indexer: () => indexer(large),
      normalizeResponse: () => normalizeResponse(largeResponse, 'courses'),
    },
    1,
    5,
  )

  const ratio = first.normalizeResponse / first.indexer
  // Four times the data should take about four times as long if the work is linear: 50 ms growing
  // to 200 ms gives 4.00x, while quadratic work would approach 16x. The aims are only printed;
  // missing one does not fail the run.
  const growth = larger.normalizeResponse / first.normalizeResponse
  console.info('document: 5,000 in data, 20,000 included')
  console.info(`  json-api-normalizer alone   ${format(first.indexer)}`)
  console.info(`  normalizeResponse           ${format(first.normalizeResponse)}`)
  console.info(`  ratio to the indexer        ${ratio.toFixed(2)}x (aim: at most 2x)`)
  console.info('document: 20,000 in data, 80,000 included')
  console.info(`  json-api-normalizer alone   ${format(larger.indexer)}`)
  console.info(`  normalizeResponse           ${format(larger.normalizeResponse)}`)
  console.info(`  ratio to the first document ${growth.toFixed(2)}x (aim: at most 5x)`)
  console.info(`  (the indexer alone grew ${(larger.indexer / first.indexer).toFixed(2)}x)`)
}

main()
