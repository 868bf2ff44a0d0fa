/*
 * Starts two overlapping reads of the same store slice and checks that the record of the second
 * ask is the one left showing, whichever answer lands last. Each entry of `READS` supplies the
 * request to intercept, the dispatch that triggers it, the body to answer with and the getter to
 * inspect. `holdAnswers` must install its handler before the dispatches, because it parks each
 * request until the test releases it. The test then lets the two answers through in both orders
 * and compares the ids shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { ApiDocument } from '@/types/api'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

type Store = Awaited<ReturnType<typeof makeCourseStore>>

const idsOf = (list: unknown, key = 'id') =>
  ((list ?? []) as Array<Record<string, unknown>>).map((entry) => entry[key])
/**
 * Wrapped in an array so that single records and lists share one assertion. A null record gives
 * `[undefined]`, which fails the comparison instead of throwing.
 */
const idOf = (record: unknown) => [(record as { id?: unknown } | null)?.id]

/**
 * A list or open record that a later read takes over: another filter or page of one list, or
 * another rubric, form, process, stage or activity opened while the first still loads. Ask `n`
 * (1, the read left behind, then 2, the current one) names `n` in its path (`:n`) or in its `ask`
 * parameter, and is answered with the record of id `n`.
 */
interface OvertakenRead {
  name: string
  path: string
  ask: (store: Store, n: number) => Promise<unknown>
  answer: (n: number) => ApiDocument
  shown: (store: Store) => unknown[]
}

const one = (type: string) => (n: number) => doc(resource(type, n, { name: `Registro ${n}` }))
/**
 * One entry per answer, so a store that merged both reads would show 1 and 2 and fail.
 */
const many = (type: string) => (n: number) => doc([resource(type, n, { name: `Registro ${n}` })])

const READS: OvertakenRead[] = [
  {
    name: "the groups of a cycle's or a picker's lookup",
    path: 'groups',
    ask: (store, n) => store.dispatch('groups/list', { ask: n }),
    answer: many('groups'),
    shown: (store) => idsOf(store.getters['groups/all']),
  },
  {
    name: "a team's members",
    path: 'groups/:n/users',
    ask: (store, n) => store.dispatch('groups/users/list', { group: { id: n } }),
    answer: many('users'),
    shown: (store) => idsOf(store.getters['groups/users/all']),
  },
  {
    name: 'the rubrics list',
    path: 'rubrics',
    ask: (store, n) => store.dispatch('rubrics/requestRubrics', { ask: n }),
    answer: many('rubrics'),
    shown: (store) => idsOf(store.getters['rubrics/getRubrics']),
  },
  {
    name: 'the open rubric',
    path: 'rubrics/:n',
    ask: (store, n) => store.dispatch('rubrics/requestRubric', String(n)),
    answer: one('rubrics'),
    shown: (store) => idOf(store.getters['rubrics/getRubric']),
  },
  {
    name: "the open process's rubric answers",
    path: 'processes/:n/answers',
    ask: (store, n) => store.dispatch('rubrics/answers/fetch', n),
    answer: many('answers'),
    shown: (store) => idsOf(store.getters['rubrics/getAnswers'], 'answerId'),
  },
  {
    name: 'the leveling forms list',
    path: 'leveling_forms',
    ask: (store, n) => store.dispatch('levelingForms/fetchAll', { ask: n }),
    answer: many('leveling_forms'),
    shown: (store) => idsOf(store.getters['levelingForms/getAll']),
  },
  {
    name: 'the open leveling form',
    path: 'leveling_forms/:n',
    ask: (store, n) => store.dispatch('levelingForms/fetch', { levelingId: n }),
    answer: one('leveling_forms'),
    shown: (store) => idOf(store.getters['levelingForms/get']),
  },
  {
    name: 'the checklists list',
    path: 'checklists',
    ask: (store, n) => store.dispatch('requestChecklists', { ask: n }),
    answer: many('checklists'),
    shown: (store) => idsOf(store.getters.getChecklists),
  },
  {
    name: "an open checklist's options",
    path: 'checklists/:n/checklist_options',
    ask: (store, n) => store.dispatch('requestOptions', n),
    answer: many('checklist_options'),
    shown: (store) => idsOf(store.getters.getOptions),
  },
  {
    name: "an insights stage's checklist",
    path: 'insights/:n',
    ask: (store, n) => store.dispatch('insights/fetchChecklist', n),
    // The ids compared come from the related option answers, not from the insights record, so both
    // carry `n`.
    answer: (n) =>
      doc(
        resource('insights', n, {}, { checklist_option_answers: [ref('checklist_option_answers', n)] }),
        [resource('checklist_option_answers', n, { approved: false })],
      ),
    shown: (store) => idsOf(store.getters['insights/getChecklist']),
  },
  {
    name: "the open activity's SCO",
    path: 'scormables/:n/current_sco',
    ask: (store, n) => store.dispatch('scorms/fetchCurrentSco', n),
    answer: one('scorm_scos'),
    shown: (store) => idOf(store.getters['scorms/getCurrentSco']),
  },
  {
    name: "the open SCO's values",
    path: 'scormables/:n/scorm_scos/:sco/scorm_sco_users',
    // Both ids carry `n`, but the handler reads only `:n`; `:sco` just has to match.
    ask: (store, n) =>
      store.dispatch('scorms/scormScoUsers/fetchAll', { scormableId: n, scormScoId: n }),
    answer: many('scorm_sco_users'),
    shown: (store) => idsOf(store.getters['scorms/scormScoUsers/getScormScoUsers']),
  },
]

/** Every ask's answer waits until the test lets it go. */
function holdAnswers(read: OvertakenRead) {
  // Maps each `n` to the function that releases its answer. Its size tells how many distinct asks
  // have arrived.
  const held = new Map<number, () => void>()
  msw.server.use(
    http.get(`${BASE}/${read.path}`, async ({ request, params }) => {
      // `groups/2/users` gives 2 from the path; `groups?ask=2` has no `:n`, so the query gives 2.
      // With neither, `Number(null)` is 0, both asks would share one key and the wait for two
      // would time out.
      const n = Number(params.n ?? new URL(request.url).searchParams.get('ask'))
      await new Promise<void>((release) => held.set(n, release))
      return HttpResponse.json(read.answer(n))
    }),
  )
  return held
}

describe('a read taken over by a later one leaves the screen to the later one', () => {
  // Crosses each read with both orders. The first two values of a row fill the test title, the
  // third drives the body.
  const cases = READS.flatMap((read) =>
    (['the one left behind', 'the current one'] as const).map(
      (last) => [read.name, last, read] as const,
    ),
  )
  it.each(cases)('%s, %s answering last', async (_name, last, read) => {
    const store = await makeCourseStore()
    const held = holdAnswers(read)
    // Neither dispatch is awaited here, since both must be in flight together. Ask `n` sits at
    // index `n - 1`.
    const reads = [read.ask(store, 1), read.ask(store, 2)]
    // Both requests must be parked before any release: the optional call below would silently skip
    // one that had not arrived, and awaiting its read would then hang.
    await expect.poll(() => held.size).toBe(2)
    // `[2, 1]` makes the overtaken answer land last; `[1, 2]` is the ordinary order.
    for (const n of last === 'the one left behind' ? [2, 1] : [1, 2]) {
      held.get(n)?.()
      // Waiting for the dispatch to settle before the next release fixes the order in which the
      // store handles the answers. An overtaken read must still resolve, as a rejection fails the
      // test.
      await reads[n - 1]
    }
    // Ids are compared as strings, so numeric and string ids both pass.
    expect(read.shown(store).map(String)).toEqual(['2'])
  })
})
