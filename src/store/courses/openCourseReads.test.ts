/*
 * Checks that three store slots end up showing the second of two overlapping reads, whichever
 * answer arrives last. Each entry of `READERS` describes one slot: the address to mock, the
 * answer, the dispatch and the getter to look at. `holdAnswers` parks both responses, and the test
 * then releases them one by one in a chosen order. Every reader runs twice, once per order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

type Store = Awaited<ReturnType<typeof makeCourseStore>>

/** A reader of one slot: two asks (the one left behind, the current one) and what the slot shows. */
interface Reader {
  name: string
  /** The address each ask reads, with `:n` for the first or second. */
  path: string
  answer: (n: number) => ReturnType<typeof doc>
  ask: (store: Store, n: number) => Promise<unknown>
  shown: (store: Store) => unknown
  /** What the slot shows once the second ask's answer is in. */
  current: unknown
}

/**
 * Both asks get course id 5 and differ only in the name, so the id alone cannot tell the answers
 * apart.
 */
const course = (n: number, name: string) => doc(resource('courses', 5, { name: `${name} ${n}` }))

const READERS: Reader[] = [
  {
    name: "one participant's course, then another's",
    path: 'users/:n/courses/5',
    answer: (n) => course(n, 'Participante'),
    ask: (store, n) => store.dispatch('courses/fetchUserCourse', { userId: n, courseId: 5 }),
    shown: (store) => (store.getters['courses/get'] as { name?: string }).name,
    current: 'Participante 2',
  },
  {
    name: "a stage's course, then another stage's",
    path: 'course_stages/:n/courses/5',
    answer: (n) => course(n, 'Etapa'),
    ask: (store, n) => store.dispatch('courseStage/courses/fetch', { stageId: n, courseId: 5 }),
    shown: (store) => (store.getters['courseStage/get'] as { name?: string }).name,
    current: 'Etapa 2',
  },
  {
    name: "a stage's courses, then another stage's",
    path: 'course_stages/:n/courses',
    // The ids differ here, 11 and 12, so a list that mixed both answers would show two names.
    answer: (n) => doc([resource('courses', 10 + n, { name: `Lista ${n}` })]),
    ask: (store, n) => store.dispatch('courseStage/courses/fetchAll', n),
    shown: (store) =>
      (store.getters['courseStage/getAll'] as Array<{ name?: string }>).map(({ name }) => name),
    current: ['Lista 2'],
  },
]

/** Every ask's answer waits until the test lets it go. */
function holdAnswers(reader: Reader) {
  // Maps the ask's number to the function that lets its response go; an entry appears once the
  // request has reached the handler.
  const held = new Map<number, () => void>()
  for (const n of [1, 2])
    msw.server.use(
      http.get(`${BASE}/${reader.path.replace(':n', String(n))}`, async () => {
        await new Promise<void>((release) => held.set(n, release))
        return HttpResponse.json(reader.answer(n))
      }),
    )
  return held
}

describe('a slot the course page reads into holds the read asked last', () => {
  const cases = READERS.flatMap((reader) =>
    (['the one left behind', 'the current one'] as const).map(
      (last) => [reader.name, last, reader] as const,
    ),
  )
  it.each(cases)('%s, %s answering last', async (_name, last, reader) => {
    const store = await makeCourseStore()
    const held = holdAnswers(reader)
    // Both are started without awaiting, so the second is asked while the first is still open.
    const reads = [reader.ask(store, 1), reader.ask(store, 2)]
    // Both requests must be parked first: releasing one that has not arrived would do nothing, and
    // awaiting its read would then hang.
    await expect.poll(() => held.size).toBe(2)
    // For 'the one left behind', ask 2 is answered first and ask 1 last, yet the slot must still
    // show ask 2.
    const order = last === 'the one left behind' ? [2, 1] : [1, 2]
    for (const n of order) {
      held.get(n)?.()
      // Waiting for the whole read, not just the response, makes sure its commit is done before
      // the next answer is let go.
      await reads[n - 1]
    }
    expect(reader.shown(store)).toEqual(reader.current)
  })
})
