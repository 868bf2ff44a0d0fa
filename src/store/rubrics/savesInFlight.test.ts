import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type {
  PayloadCompetency,
  PayloadCriterion,
  RubricCompetency,
  RubricCriterion,
  RubricPayload,
} from '@/types/rubrics'
import { createRubricsFamily, type RubricsState } from './index'

/**
 * The editor goes on while a save of the rubric is on its way: what changed in the structure
 * after the save's body was built must outlive that save's answer, still marked, and reach the
 * server with the next save, each record once.
 */

const msw = useMswServer()
const base = apiUrl('institutions/1')
const url = (path: string) => `${base}/${path}`

type Store = ReturnType<typeof makeStore>

function makeStore() {
  return standInStore<{ rubrics: RubricsState }>({
    strict: true,
    modules: { rubrics: createRubricsFamily().module },
  })
}

/** A criterion as the server holds it: id, name, number, and one level of value 1. */
type CriterionRow = [id: number, name: string, number: number]
/** A competency as the server holds it, with its criteria. */
type CompetencyRow = [id: number, name: string, number: number, criteria: CriterionRow[]]

function criterionResources([id, name, number]: CriterionRow): JsonApiResource[] {
  const level = resource('evaluation_scales', id * 10 + 1, { level: 1, level_name: 'N1' })
  return [
    resource(
      'criteria',
      id,
      { name, number, examples: [] },
      { evaluation_scales: [ref('evaluation_scales', level.id)] },
    ),
    level,
  ]
}

function rubricDocument(
  structure: { criteria: CriterionRow[] } | { competencies: CompetencyRow[] },
): ApiDocument {
  const competencies = 'competencies' in structure ? structure.competencies : []
  const criteria =
    'criteria' in structure ? structure.criteria : competencies.flatMap((row) => row[3])
  return doc(
    resource(
      'rubrics',
      5,
      { name: 'Rubrica', by_criteria: 'criteria' in structure },
      {
        criteria: criteria.map(([id]) => ref('criteria', id)),
        competencies: competencies.map(([id]) => ref('competencies', id)),
        scale: ref('scales', 3),
      },
    ),
    [
      ...competencies.map(([id, name, number, rows]) =>
        resource(
          'competencies',
          id,
          { name, number },
          { criteria: rows.map(([criterion]) => ref('criteria', criterion)) },
        ),
      ),
      ...criteria.flatMap(criterionResources),
    ],
  )
}

const BY_CRITERIA = { criteria: [[1, 'A', 1] as CriterionRow, [2, 'B', 2] as CriterionRow] }
const BY_COMPETENCIES = {
  competencies: [
    [
      1,
      'Comp',
      1,
      [
        [1, 'A', 1],
        [2, 'B', 2],
      ],
    ] as CompetencyRow,
    [2, 'Outra', 2, [[3, 'C', 1]]] as CompetencyRow,
  ],
}

const LEVELS = [{ level: 1, levelName: 'N1' }]

const marks = (record: {
  temporaryId?: string
  _destroy?: boolean
  wasCriteriaChanged?: boolean
}) =>
  [
    record.temporaryId ? ' edited' : '',
    record._destroy ? ' deleted' : '',
    record.wasCriteriaChanged ? ' criteria changed' : '',
  ].join('')

/** "3 Xis edited": id (or "new"), name, the marks; in a body, "#n" after the name. */
const criterionLabel = (criterion: RubricCriterion | PayloadCriterion) =>
  `${criterion.id ?? 'new'} ${criterion.name}` +
  `${typeof criterion.number === 'number' && 'evaluation_scales_attributes' in criterion ? ` #${criterion.number}` : ''}` +
  marks(criterion)

const competencyLabel = (
  competency: RubricCompetency | PayloadCompetency,
  criteria: Array<RubricCriterion | PayloadCriterion> | undefined,
  numbered: boolean,
) =>
  `${competency.id ?? 'new'} ${competency.name}${numbered ? ` #${competency.number}` : ''}` +
  `${marks(competency)}${criteria ? `: ${criteria.map(criterionLabel).join(', ')}` : ''}`

function heldLabels(store: Store, byCriteria: boolean): string[] {
  const rubric = store.state.rubrics.rubric
  return byCriteria
    ? rubric.criteria.map(criterionLabel)
    : rubric.competencies.map((competency) =>
        competencyLabel(competency, competency.criteria ?? [], false),
      )
}

function bodyLabels(attributes: RubricPayload['data']['attributes']): string[] {
  if (attributes.by_criteria) return (attributes.criteria_attributes ?? []).map(criterionLabel)
  return (attributes.competencies_attributes ?? []).map((competency) =>
    competencyLabel(competency, competency.criteria_attributes, true),
  )
}

function bodyCriteria(attributes: RubricPayload['data']['attributes']): PayloadCriterion[] {
  return [
    ...(attributes.criteria_attributes ?? []),
    ...(attributes.competencies_attributes ?? []).flatMap((item) => item.criteria_attributes ?? []),
  ]
}

const criterionOf = (store: Store, id: string) =>
  store.state.rubrics.rubric.criteria.find((item) => item.id === id)!
const competencyOf = (store: Store, id: string) =>
  store.state.rubrics.rubric.competencies.find((item) => item.id === id)!

interface Case {
  byCriteria: boolean
  /** Edits made before the first save, which its body sends. */
  before: (store: Store) => void
  /** What the server holds once it took the first body. */
  answer: { criteria: CriterionRow[] } | { competencies: CompetencyRow[] }
  /** Edits made while the first save is on its way. */
  during: (store: Store) => void
  /** The structure the store holds once the first answer is in. */
  kept: string[]
  /** The structure the next save sends. */
  next: string[]
}

const nothing = () => undefined

const cases: Array<[string, Case]> = [
  [
    'a criterion added while the save is on its way is kept, after the stored ones',
    {
      byCriteria: true,
      before: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          ...criterionOf(store, '1'),
          temporaryId: 'e1',
          name: 'A1',
        }),
      answer: {
        criteria: [
          [1, 'A1', 1],
          [2, 'B', 2],
        ],
      },
      during: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          temporaryId: 'n',
          name: 'Novo',
          evaluationScales: LEVELS,
        }),
      kept: ['1 A1', '2 B', 'new Novo edited'],
      next: ['1 A1 #1', '2 B #2', 'new Novo #3 edited'],
    },
  ],
  [
    'a stored criterion edited while the save is on its way keeps the edit and its mark',
    {
      byCriteria: true,
      before: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          temporaryId: 'x',
          name: 'Xis',
          evaluationScales: LEVELS,
        }),
      answer: {
        criteria: [
          [1, 'A', 1],
          [2, 'B', 2],
          [3, 'Xis', 3],
        ],
      },
      during: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          ...criterionOf(store, '2'),
          temporaryId: 'e2',
          name: 'B2',
        }),
      kept: ['1 A', '2 B2 edited', '3 Xis'],
      next: ['1 A #1', '2 B2 #2 edited', '3 Xis #3'],
    },
  ],
  [
    'a stored criterion deleted while the save is on its way stays deleted',
    {
      byCriteria: true,
      before: nothing,
      answer: BY_CRITERIA,
      during: (store) =>
        store.commit('rubrics/deleteCriterion', { criterion: criterionOf(store, '1') }),
      kept: ['1 A deleted', '2 B'],
      next: ['1 A #0 deleted', '2 B #1'],
    },
  ],
  [
    'a new criterion edited again while its creation is on its way is updated, not created again',
    {
      byCriteria: true,
      before: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          temporaryId: 't',
          name: 'Xis',
          evaluationScales: LEVELS,
        }),
      answer: {
        criteria: [
          [1, 'A', 1],
          [2, 'B', 2],
          [3, 'Xis', 3],
        ],
      },
      during: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          temporaryId: 't',
          name: 'Xis revisto',
          evaluationScales: [{ ...LEVELS[0], descriptors: ['Lê em voz alta'] }],
        }),
      kept: ['1 A', '2 B', '3 Xis revisto edited'],
      next: ['1 A #1', '2 B #2', '3 Xis revisto #3 edited'],
    },
  ],
  [
    'a new criterion deleted while its creation is on its way is deleted by its id',
    {
      byCriteria: true,
      before: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', {
          temporaryId: 't',
          name: 'Xis',
          evaluationScales: LEVELS,
        }),
      answer: {
        criteria: [
          [1, 'A', 1],
          [2, 'B', 2],
          [3, 'Xis', 3],
        ],
      },
      during: (store) =>
        store.commit('rubrics/deleteCriterion', { criterion: { temporaryId: 't' } }),
      kept: ['1 A', '2 B', '3 Xis edited deleted'],
      next: ['1 A #1', '2 B #2', '3 Xis #2 edited deleted'],
    },
  ],
  [
    'of two new criteria, the one edited again is found by the number the body gave it',
    {
      byCriteria: true,
      before: (store) => {
        store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't1', name: 'Xis' })
        store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't2', name: 'Ypsilon' })
      },
      // Ids need not follow the order of the body.
      answer: {
        criteria: [
          [1, 'A', 1],
          [2, 'B', 2],
          [6, 'Ypsilon', 4],
          [7, 'Xis', 3],
        ],
      },
      during: (store) =>
        store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't2', name: 'Ypsilon 2' }),
      kept: ['1 A', '2 B', '6 Ypsilon 2 edited', '7 Xis'],
      next: ['1 A #1', '2 B #2', '7 Xis #3', '6 Ypsilon 2 #4 edited'],
    },
  ],
  [
    'a criterion added to a competency while the save is on its way is kept in it',
    {
      byCriteria: false,
      before: (store) =>
        store.commit('rubrics/pushCompetencies', {
          ...competencyOf(store, '2'),
          temporaryId: 'c2',
          name: 'Outra 2',
        }),
      answer: {
        competencies: [BY_COMPETENCIES.competencies[0], [2, 'Outra 2', 2, [[3, 'C', 1]]]],
      },
      during: (store) =>
        store.commit('rubrics/pushCriteriaInCompetency', {
          competencyId: '1',
          temporaryId: 'n',
          name: 'Novo',
          evaluationScales: LEVELS,
        }),
      kept: ['1 Comp criteria changed: 1 A, 2 B, new Novo edited', '2 Outra 2: 3 C'],
      next: ['1 Comp #1 criteria changed: 1 A #1, 2 B #2, new Novo #3 edited', '2 Outra 2 #2'],
    },
  ],
  [
    'a new competency and its criterion, edited again in flight, are each stored once',
    {
      byCriteria: false,
      before: (store) => {
        store.commit('rubrics/pushCompetencies', { temporaryId: 'k', name: 'Nova' })
        store.commit('rubrics/pushCriteriaInCompetency', {
          competencyId: 'k',
          temporaryId: 't',
          name: 'Xis',
          evaluationScales: LEVELS,
        })
      },
      answer: {
        competencies: [...BY_COMPETENCIES.competencies, [3, 'Nova', 3, [[4, 'Xis', 1]]]],
      },
      during: (store) =>
        store.commit('rubrics/pushCriteriaInCompetency', {
          competencyId: 'k',
          temporaryId: 't',
          name: 'Xis revisto',
        }),
      kept: ['1 Comp: 1 A, 2 B', '2 Outra: 3 C', '3 Nova criteria changed: 4 Xis revisto edited'],
      next: ['1 Comp #1', '2 Outra #2', '3 Nova #3 criteria changed: 4 Xis revisto #1 edited'],
    },
  ],
  [
    'a competency renamed and another deleted while the save is on its way stay so',
    {
      byCriteria: false,
      before: nothing,
      answer: BY_COMPETENCIES,
      during: (store) => {
        store.commit('rubrics/pushCompetencies', {
          ...competencyOf(store, '1'),
          temporaryId: 'c1',
          name: 'Comp 2',
        })
        store.commit('rubrics/deleteCompetency', competencyOf(store, '2'))
      },
      kept: ['1 Comp 2 edited: 1 A, 2 B', '2 Outra deleted: 3 C'],
      next: ['1 Comp 2 #1 edited', '2 Outra #1 deleted'],
    },
  ],
]

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('a structure change made while a save is on its way', () => {
  it.each(cases)('%s', async (_case, { byCriteria, before, answer, during, kept, next }) => {
    const loaded = byCriteria ? BY_CRITERIA : BY_COMPETENCIES
    let answerFirst = () => undefined as void
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve))
    let puts = 0
    msw.server.use(
      http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument(loaded))),
      http.put(url('rubrics/5'), async () => {
        puts += 1
        if (puts === 1) await firstAnswered
        return HttpResponse.json(rubricDocument(answer))
      }),
    )
    const store = makeStore()
    await store.dispatch('rubrics/requestRubric', 5)
    before(store)
    const working = { id: 5, name: 'Rubrica', byCriteria, scale: { id: '3' } }

    const first = store.dispatch('rubrics/updateRubric', working)
    await vi.waitFor(() => expect(puts).toBe(1))
    during(store)
    answerFirst()
    await first
    expect(heldLabels(store, byCriteria)).toEqual(kept)

    await store.dispatch('rubrics/updateRubric', working)
    const [, second] = (await sentRequests(msw, base)).filter((request) => request.method === 'PUT')
    const attributes = (second.body as RubricPayload).data.attributes
    expect(bodyLabels(attributes)).toEqual(next)
    // A stored criterion's levels are stored too: none of them is sent to be created again.
    const levels = bodyCriteria(attributes)
      .filter((criterion) => criterion.id)
      .flatMap((criterion) => criterion.evaluation_scales_attributes ?? [])
    expect(levels.filter((level) => !level.id)).toEqual([])
  })

  it('takes the server’s version of a new record it cannot tell apart', async () => {
    // Two new criteria came back under one number: neither can be matched to its mark.
    let answerFirst = () => undefined as void
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve))
    let puts = 0
    const answer = {
      criteria: [
        [1, 'A', 1],
        [2, 'B', 2],
        [3, 'Xis', 3],
        [4, 'Ypsilon', 3],
      ] as CriterionRow[],
    }
    msw.server.use(
      http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument(BY_CRITERIA))),
      http.put(url('rubrics/5'), async () => {
        puts += 1
        if (puts === 1) await firstAnswered
        return HttpResponse.json(rubricDocument(answer))
      }),
    )
    const store = makeStore()
    await store.dispatch('rubrics/requestRubric', 5)
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't1', name: 'Xis' })
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't2', name: 'Ypsilon' })
    const first = store.dispatch('rubrics/updateRubric', { id: 5, name: 'R', byCriteria: true })
    await vi.waitFor(() => expect(puts).toBe(1))
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't1', name: 'Xis 2' })
    answerFirst()
    await first
    expect(heldLabels(store, true)).toEqual(['1 A', '2 B', '3 Xis', '4 Ypsilon'])
  })
})
