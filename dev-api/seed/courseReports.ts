/*
 * Seeds the courses, modules, participants and groups that the course reports read. The totals in
 * `meta` are written by hand and not computed from the participant records, so a change to one has
 * to be carried to the other. The first course is completed here with cards and participants,
 * while the remaining ones go through `outlinedCourses`, and the export joins both results by
 * type.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { guidance } from './coursePlayer'
import { outlinedCourses } from './courseOutline'
import { ACTIVITIES_INSTITUTION_ID } from './generalReports'

/**
 * The course reports' demo in the report area's institution: a course with two published
 * modules and participants in each state, a course nobody has started, a course of a colour
 * cover and groups of which one alone reaches more people than a detailed worksheet takes.
 */

export const REPORT_COURSE_ID = '55'
/**
 * `as const` makes this a readonly tuple, which is why it is spread into a new array where
 * `course` expects a plain `string[]`.
 */
export const REPORT_MOD_IDS = ['9410', '9411'] as const
export const REPORT_BIG_GROUP_ID = '9460'
export const REPORT_SMALL_GROUP_ID = '9461'

/**
 * One reference object shared by the courses and groups below.
 */
const institution = ref('institutions', ACTIVITIES_INSTITUTION_ID)

/**
 * The cover's fields land among the attributes, and `meta` stays beside them as the report's
 * figures. Without `mods` the course lists no modules.
 */
const course = (
  id: string,
  name: string,
  cover: { style_type: string; image_url: string },
  meta: Record<string, unknown>,
  mods: string[] = [],
): SeedRecord => ({
  id,
  attributes: {
    name,
    published: true,
    ...cover,
    created_at: '2024-03-04T12:00:00.000Z',
  },
  relationships: { institution, course_mods: mods.map((mod) => ref('course_mods', mod)) },
  meta,
})

/**
 * The order matters: index 0 is taken below as the report's course and the rest as the unstarted
 * ones. The states add up to the users, 1 + 2 + 1 = 4, matching the four `course_users`.
 */
const courses: SeedRecord[] = [
  course(
    REPORT_COURSE_ID,
    'Letramento em sala',
    { style_type: 'color', image_url: '#2D5DA8' },
    {
      time_average: 3900,
      total_users: 4,
      not_initiated: 1,
      initiated: 2,
      finished: 1,
      percent: 62.5,
      course_mods_count: 2,
      course_cards_count: 5,
    },
    [...REPORT_MOD_IDS],
  ),
  course(
    '9401',
    'Avaliação formativa',
    { style_type: 'color', image_url: '#C2572B' },
    {
      time_average: 0,
      total_users: 3,
      not_initiated: 3,
      initiated: 0,
      finished: 0,
      percent: 0,
    },
  ),
]

// The activities of the two modules, so that a participant's course opens from the report with
// its modules in it.
const MOD_CARDS: Record<string, Array<[string, string]>> = {
  [REPORT_MOD_IDS[0]]: [
    ['9440', 'Por que ler em voz alta'],
    ['9441', 'Escolhendo o livro'],
    ['9442', 'A roda de leitura'],
  ],
  [REPORT_MOD_IDS[1]]: [
    ['9443', 'O texto de cada um'],
    ['9444', 'Revisão entre pares'],
  ],
}

/**
 * Positions restart at 1 in each module: 9442 gets 3 and 9443 gets 1.
 */
const courseCards: SeedRecord[] = Object.entries(MOD_CARDS).flatMap(([modId, cards]) =>
  cards.map(([id, title], index) => guidance(id, modId, index + 1, title)),
)

/**
 * Reads the same table as the cards above, so both sides of the link agree; a module missing from
 * it gets an empty list.
 */
const modRelationships = (modId: string) => ({
  course: ref('courses', REPORT_COURSE_ID),
  course_cards: (MOD_CARDS[modId] ?? []).map(([id]) => ref('course_cards', id)),
})

/**
 * `total_cards` has to match `MOD_CARDS`: 3 + 2 gives the 5 cards stated for the course and for
 * each participant. The average times add up as well, 1800 + 2100 = 3900.
 */
const courseMods: SeedRecord[] = [
  {
    id: REPORT_MOD_IDS[0],
    attributes: {
      name: 'Leitura compartilhada',
      position: 1,
      published: true,
      published_at: '2024-03-04T12:00:00Z',
    },
    relationships: modRelationships(REPORT_MOD_IDS[0]),
    meta: { finished: 2, percent: 75, time_average: 1800, total_cards: 3 },
  },
  {
    id: REPORT_MOD_IDS[1],
    attributes: {
      name: 'Escrita autoral',
      position: 2,
      published: true,
      published_at: '2024-03-04T12:00:00Z',
    },
    relationships: modRelationships(REPORT_MOD_IDS[1]),
    meta: { finished: 1, percent: 40, time_average: 2100, total_cards: 2 },
  },
]

/**
 * Dates and counts follow from `status`, but `percent` is taken as given. For "in_progress" the
 * start is set, the finish is null and the counts are 1 of 2 modules and 2 of 5 cards, whether the
 * percent is 40 or 20.
 */
const participant = (
  id: string,
  userId: string,
  status: 'not_initiated' | 'in_progress' | 'finished',
  percent: number,
): SeedRecord => ({
  id,
  attributes: {
    percent,
    initiated_at: status === 'not_initiated' ? null : '2024-04-02T10:00:00.000Z',
    finished_at: status === 'finished' ? '2024-05-02T10:00:00.000Z' : null,
  },
  relationships: { user: ref('users', userId), course: ref('courses', REPORT_COURSE_ID) },
  meta: {
    status,
    time_average: status === 'not_initiated' ? 0 : 3900,
    course_mods_count: status === 'finished' ? 2 : status === 'in_progress' ? 1 : 0,
    total_course_mods: 2,
    course_cards_count: status === 'finished' ? 5 : status === 'in_progress' ? 2 : 0,
    total_course_cards: 5,
  },
})

/**
 * `viewers_count` is a stored number; no viewers are seeded here to back it.
 */
const groups: SeedRecord[] = [
  {
    id: REPORT_BIG_GROUP_ID,
    attributes: { name: 'Rede Aurora Central', kind: 'node', ancestry: null, viewers_count: 1200 },
    relationships: { institution },
  },
  {
    id: REPORT_SMALL_GROUP_ID,
    attributes: { name: 'Escola Aurora Sul', kind: 'node', ancestry: null, viewers_count: 40 },
    relationships: { institution },
  },
]

// The course's participants are those of its report: their courses open for the report's readers.
const PARTICIPANT_IDS = ['9207', '9208', '9206', '9205']
/**
 * This is the same object as in `courses`, changed in place before the export. The spread keeps
 * its institution and modules. A new participant needs an id in the list above and a
 * `course_users` record below.
 */
const reportCourse = courses[0]
reportCourse.relationships = {
  ...reportCourse.relationships,
  participants: PARTICIPANT_IDS.map((id) => ref('users', id)),
}

// The course nobody has started still opens to its outline.
const unstarted = outlinedCourses(courses.slice(1))

/**
 * Only the five types named here are taken from `unstarted`; another type returned by
 * `outlinedCourses` would have to be added. The `?? []` covers a type it leaves out.
 */
export const courseReportsSeed: SeedData = {
  courses: [reportCourse, ...(unstarted.courses ?? [])],
  course_cards: [...courseCards, ...(unstarted.course_cards ?? [])],
  course_mods: [...courseMods, ...(unstarted.course_mods ?? [])],
  questions: unstarted.questions ?? [],
  choices: unstarted.choices ?? [],
  course_users: [
    participant('9430', '9207', 'finished', 87.5),
    participant('9431', '9208', 'in_progress', 40),
    participant('9432', '9206', 'in_progress', 20),
    participant('9433', '9205', 'not_initiated', 0),
  ],
  groups,
}
