/**
 * A course as the course family holds it, for the gallery's content list and cards: three
 * modules (the third unpublished), a finished guidance and question, an activity released on
 * 5 March 2024, activities a mentor evaluates, and one not yet published.
 */
import type { Course, CourseActivity, CourseMod } from '@/types/courses'

/**
 * Leaves out what `base` supplies, so the type keeps a caller from replacing an activity's id,
 * type, meta or links through `fields`.
 */
type ActivityFields = Omit<CourseActivity, 'id' | 'type' | 'meta' | 'links'>

/**
 * Builds new meta and links objects on each call, so no two records share them.
 */
const base = (id: number, type: string) => ({ id, type, meta: {}, links: {} })

/**
 * The spread of `fields` comes last, so whatever a caller names replaces the default; activity
 * 9024 becomes unpublished that way. The nested defaults are created anew for each activity.
 */
const activity = (id: number, position: number, fields: ActivityFields): CourseActivity => ({
  ...base(id, 'courseCards'),
  position,
  published: true,
  publishedAt: null,
  finished: false,
  finishedMentor: false,
  hasMandatoryMentor: false,
  hasComments: { mandatory: false, evaluable: false },
  $answers: [],
  ...fields,
})

/**
 * Both questions of the course get id 0 and no choices, so they are told apart by the activity
 * that holds them.
 */
const question = (kind: NonNullable<CourseActivity['$question']>['kind'], text: string) => ({
  ...base(0, 'questions'),
  kind,
  text,
  $choices: [],
})

export const FIXTURE_COURSE_ID = 900

/** A fresh copy each call: the store keeps what it is given and screens may mark it. */
export function fixtureCourse(): Course {
  // Ids follow the tree: the modules are 901 to 903, and a card's id is its module's id with its
  // position appended, so 9024 is the fourth card of module 902. Keep id and position in step when
  // adding a card.
  const mods: CourseMod[] = [
    {
      ...base(901, 'courseMods'),
      name: 'Conhecendo a plataforma',
      position: 1,
      published: true,
      $courseCards: [
        activity(9011, 1, { cardType: 'guidance', title: 'Boas-vindas', finished: true }),
        activity(9012, 2, {
          cardType: 'question',
          title: 'Primeiro passo',
          $question: question('multiple_choice', '<p>Qual é o <b>primeiro</b> passo?</p>'),
          $answers: [{ ...base(1, 'answers'), choiceId: 1 }],
          finished: true,
        }),
        activity(9013, 3, {
          cardType: 'video',
          title: 'Vídeo de abertura',
          publishedAt: '2024-03-05T12:00:00',
        }),
        activity(9014, 4, {
          cardType: 'external_activity',
          title: 'Relato de prática',
          hasMandatoryMentor: true,
        }),
      ],
    },
    {
      ...base(902, 'courseMods'),
      name: 'Planejamento de aulas com metodologias ativas',
      position: 2,
      published: true,
      $courseCards: [
        activity(9021, 1, {
          cardType: 'question',
          title: '',
          $question: question('open_question', '<p>Como você planeja uma aula?</p>'),
          hasMandatoryMentor: true,
        }),
        activity(9022, 2, { cardType: 'file', title: 'Modelo de plano de aula' }),
        activity(9023, 3, { cardType: 'embed', title: 'Mural colaborativo' }),
        activity(9024, 4, {
          cardType: 'guidance',
          title: 'Encontro ao vivo',
          published: false,
          publishedAt: '2024-05-10T12:00:00',
        }),
      ],
    },
    {
      ...base(903, 'courseMods'),
      name: 'Módulo em preparação',
      position: 3,
      published: false,
      $courseCards: [activity(9031, 1, { cardType: 'video', title: 'Rascunho' })],
    },
  ]
  // modCount and percentFinished are plain numbers, not computed from `mods`: 3 includes the
  // unpublished module, and 25 agrees with two finished cards out of the eight in the published
  // modules. Change them along with the modules.
  return {
    ...base(FIXTURE_COURSE_ID, 'courses'),
    name: 'Metodologias ativas na sala de aula',
    description:
      '<p>Um curso para <strong>planejar aulas</strong> com metodologias ativas.</p><p>Três módulos curtos.</p>',
    level: 'Intermediário',
    duration: 5400,
    orientation: 'horizontal',
    modCount: 3,
    percentFinished: 25,
    videoUrl: null,
    instructors: [
      { name: 'Marina Mentora', thumbUrl: null },
      { name: 'Paulo Souza', thumbUrl: null },
    ],
    $courseMods: mods,
  }
}

/** The activity the learner shows, the furthest they may open and its module. */
export function fixturePlace(course: Course) {
  // Needs at least two modules, since reading the cards of a missing one throws. For the course
  // built above, the active and the furthest available card are both 9012, and the locked one is
  // 9024, the unpublished fourth card of the second module.
  const [first, second] = (course.$courseMods ?? []) as CourseMod[]
  const cards = first.$courseCards ?? []
  return {
    activeCard: cards[1],
    currentAvailableCard: cards[1],
    currentAvailableModule: first,
    lockedCard: (second.$courseCards ?? [])[3],
  }
}
