/*
 * Builds one cycle's seed records by crossing two ordered lists, PROCESSES and KINDS. stagesOf
 * makes the stages of one process from its place in PROCESSES and a step per kind; the four
 * results are gathered in one array, from which the checklist answers, their links on the insights
 * and, through ofKind, the stage collections are drawn. Ids are computed from places, so the calls
 * of stagesOf have to follow the order of PROCESSES, and one more stage kind or checklist option
 * would make ids collide.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { demoPeople } from './cyclePage'
import { card } from './courses'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A cycle of its own (4300) whose processes stand at the ends of the journey: a course stage,
 * then a final project, then an insights checklist.
 * - 4300, Marta (4300), mentor Rui (4301): the course finished, the final project being
 *   answered (text and files asked), the insights waiting for Rui's review;
 * - 4301, Davi (4303), mentor Rui: the final project answered (a text and a file) and waiting
 *   for the manager Sílvia (4302) to rate it;
 * - 4302, Rita (4304), no mentor yet: studying the stage's course;
 * - 4303, Lia (4305), mentor Rui: finished, every stage done; Rui reads it from the cycle's
 *   teachers, where a finished process opens read-only, and previews its stage's course.
 * Every id of this file lies between 4300 and 4399.
 */

export const FINAL_STAGES_CYCLE_ID = '4300'
export const FINAL_STAGES_TEACHER_ID = '4300'
export const FINAL_STAGES_MENTOR_ID = '4301'
export const FINAL_STAGES_MANAGER_ID = '4302'
export const FINAL_STAGES_ANSWERING_PROCESS_ID = '4300'
export const FINAL_STAGES_EVALUATING_PROCESS_ID = '4301'
export const FINAL_STAGES_STUDYING_PROCESS_ID = '4302'
export const FINAL_STAGES_FINISHED_PROCESS_ID = '4303'
export const FINAL_STAGES_COURSE_ID = '4300'

/**
 * The last three teachers' ids are written out here and again in PROCESSES, so a change to one has
 * to be made in both.
 */
const { users, roles } = demoPeople([
  [FINAL_STAGES_TEACHER_ID, 'Marta Professora', 'marta.professora@demo.test', 'professor'],
  [FINAL_STAGES_MENTOR_ID, 'Rui Mentor', 'rui.mentor@demo.test', 'mentor'],
  [FINAL_STAGES_MANAGER_ID, 'Sílvia Gestora', 'silvia.gestora@demo.test', 'gestor'],
  ['4303', 'Davi Professor', 'davi.professor@demo.test', 'professor'],
  ['4304', 'Rita Professora', 'rita.professora@demo.test', 'professor'],
  ['4305', 'Lia Professora', 'lia.professora@demo.test', 'professor'],
])

const NAME = 'Ciclo de Projetos de Sala'
const STORAGE = '/storage/tavolin-development/final-projects'

/**
 * The order is that of the journey: the place gives a cycle stage its id and number, and a
 * process's stage its stage_number. The const assertion keeps the literal names from which Kind is
 * derived.
 */
const KINDS = [
  ['course_stages', 'CourseStage'],
  ['final_projects', 'FinalProject'],
  ['insights', 'Insight'],
] as const
type Kind = (typeof KINDS)[number][0]

/**
 * The cycle's final-project stage and those of the processes all hold this one object, so a change
 * made to it in place would show in each of them. The guide's file_name is its s3_url without the
 * leading slash.
 */
const PROJECT_CONFIGURATION = {
  texts: {
    question: 'Como o seu projeto muda a rotina da turma?',
    description: '<p>Conte o <strong>objetivo</strong> e as etapas do projeto.</p>',
  },
  files_anexed: {
    question: 'Anexe o plano do projeto',
    description: '<p>Um arquivo com o cronograma basta.</p>',
  },
  mentored_orientation: {
    title: 'Guia do projeto de sala',
    description: '<p>Leia o guia antes de começar.</p>',
    file_name: `${STORAGE.slice(1)}/guia.pdf`,
    s3_url: `${STORAGE}/guia.pdf`,
  },
  gestor_orientation: {
    gestor_orientation_text: '<p>Avalie a <em>clareza</em> dos objetivos e a viabilidade.</p>',
  },
}

/**
 * These get the ids 4300 to 4302. stagesOf computes them again for its cycle_stage links, so the
 * two formulas must change together.
 */
const cycle_stages: SeedRecord[] = KINDS.map(([type, kind], index) => ({
  id: String(4300 + index),
  attributes: {
    kind,
    type,
    number: index + 1,
    duration: 30,
    active: true,
    configuration: type === 'final_projects' ? PROJECT_CONFIGURATION : {},
  },
  relationships: { cycle: ref('cycles', FINAL_STAGES_CYCLE_ID) },
}))

/**
 * A row's position is the place that stagesOf takes. The cycle's list of processes and the
 * course's participants are drawn from here too. A null mentor becomes a null relationship, not a
 * reference.
 */
const PROCESSES: Array<[id: string, mentored: string, mentor: string | null]> = [
  [FINAL_STAGES_ANSWERING_PROCESS_ID, FINAL_STAGES_TEACHER_ID, FINAL_STAGES_MENTOR_ID],
  [FINAL_STAGES_EVALUATING_PROCESS_ID, '4303', FINAL_STAGES_MENTOR_ID],
  [FINAL_STAGES_STUDYING_PROCESS_ID, '4304', null],
  [FINAL_STAGES_FINISHED_PROCESS_ID, '4305', FINAL_STAGES_MENTOR_ID],
]

const cycles: SeedRecord[] = [
  {
    id: FINAL_STAGES_CYCLE_ID,
    attributes: {
      name: NAME,
      description: 'Cursos, projeto final e insights de um ciclo curto.',
      times: 1,
      execute_at: ['2025-08-04T00:00:00.000Z'],
      free_to_join: false,
      mandatory_mentor: false,
      show_to_mentored: true,
      show_to_mentor: true,
      initiated: true,
      public: false,
      public_token: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: PROCESSES.map(([id]) => ref('rovovu_processes', id)),
    },
  },
]

/**
 * The finished status and date depend on the process id, not on the steps given to stagesOf, so
 * finishing another process means changing both.
 */
const rovovu_processes: SeedRecord[] = PROCESSES.map(([id, mentored, mentor]) => ({
  id,
  attributes: {
    name: NAME,
    status: id === FINAL_STAGES_FINISHED_PROCESS_ID ? 'finished' : 'initiated',
    recurrency: 1,
    scheduled_to: '2025-08-04T00:00:00.000Z',
    initiated_at: '2025-08-04T12:00:00.000Z',
    finish_on: '2030-12-12T23:59:59.000Z',
    finished_at: id === FINAL_STAGES_FINISHED_PROCESS_ID ? '2025-09-20T18:00:00.000Z' : null,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    cycle: ref('cycles', FINAL_STAGES_CYCLE_ID),
    mentored: ref('users', mentored),
    mentor: mentor === null ? null : ref('users', mentor),
  },
}))

/** Stage ids: 4300 + 3 × the process's place + the stage's place. */
function stagesOf(place: number, steps: Record<Kind, string>): Record<Kind, SeedRecord> {
  const processId = PROCESSES[place][0]
  // Object.fromEntries types its keys as plain strings; the cast restores the Kind keys and holds
  // because KINDS lists each kind.
  return Object.fromEntries(
    KINDS.map(([type], index) => {
      const step = steps[type]
      // The third process (place 2) gets 4300 + 2 × 3 + 0 = 4306 for its course stage, then 4307
      // and 4308. The 3 is the length of KINDS: with a fourth kind, the last id of one process
      // would equal the first of the next.
      const id = String(4300 + place * 3 + index)
      // For the other kinds the empty object adds no courses key at all.
      const extra: Record<string, unknown> =
        type === 'course_stages' ? { courses: [ref('courses', FINAL_STAGES_COURSE_ID)] } : {}
      return [
        type,
        {
          id,
          attributes: {
            step,
            stage_number: index + 1,
            finish_on: '2030-06-30T23:59:59.000Z',
            finished_at: step === 'finished' ? '2025-09-10T18:00:00.000Z' : null,
            collecting_finished_at: null,
            mentoring: false,
            configuration: type === 'final_projects' ? PROJECT_CONFIGURATION : {},
          },
          relationships: {
            rovovu_process: ref('rovovu_processes', processId),
            cycle_stage: ref('cycle_stages', String(4300 + index)),
            ...extra,
          },
        } as SeedRecord,
      ]
    }),
  ) as Record<Kind, SeedRecord>
}

// The insights are open, as the server opens them: the same stage with the same deadline for the
// teacher and for the mentor who reviews it. (A step of "mentoring" would count as done for the
// teacher, who has no part in the review and has not reached the stage.)
const answering = stagesOf(0, {
  course_stages: 'finished',
  final_projects: 'answering',
  insights: 'current',
})
const evaluating = stagesOf(1, {
  course_stages: 'finished',
  final_projects: 'evaluating',
  insights: 'locked',
})
const studying = stagesOf(2, {
  course_stages: 'studying',
  final_projects: 'locked',
  insights: 'locked',
})
const finished = stagesOf(3, {
  course_stages: 'finished',
  final_projects: 'finished',
  insights: 'finished',
})
/**
 * In the order of PROCESSES. The array holds the stage records themselves, so the loop below that
 * rewrites the insights' relationships also changes what ofKind returns.
 */
const all = [answering, evaluating, studying, finished]

const OPTIONS = [
  ['4300', 'Planejamento com objetivos claros', 'As aulas partem de objetivos explícitos.'],
  ['4301', 'Uso de evidências da turma', 'O projeto se apoia no que a turma produziu.'],
  ['4302', 'Avaliação formativa', 'Há momentos de retorno aos alunos.'],
] as const

const checklist_options: SeedRecord[] = OPTIONS.map(([id, name, description]) => ({
  id,
  attributes: { name, description },
  relationships: {},
}))

/** Marta's checklist: her marks and justifications, none reviewed yet. */
const checklist_option_answers: SeedRecord[] = all.flatMap((stages) =>
  OPTIONS.map(([option], index) => {
    // Runs for the insights of each process, locked ones included, which makes 4 × 3 = 12 answers.
    const insight = stages.insights
    // Insights ids lie 3 apart (4302, 4305, 4308, 4311), so three options fill the gap exactly:
    // 4302 to 4304, then 4305 to 4307, up to 4313. A fourth option would give 4305 to two answers.
    const id = String(Number(insight.id) + index)
    return {
      id,
      attributes: {
        true_or_false: index !== 1,
        approved: null,
        justification: `Justificativa ${index + 1}: observado nas aulas de setembro.`,
      },
      relationships: {
        insight: ref('insights', insight.id!),
        checklist_option: ref('checklist_options', option),
      },
    }
  }),
)

// The insights of each process name their own answers (ids follow the stage's).
for (const stages of all) {
  // The ids repeat the formula of the answers above; if the two differed, a stage would point to
  // another process's answers. The spread keeps the process and cycle-stage links that stagesOf
  // set.
  stages.insights.relationships = {
    ...stages.insights.relationships,
    checklist_option_answers: OPTIONS.map((_, index) =>
      ref('checklist_option_answers', String(Number(stages.insights.id) + index)),
    ),
  }
}

/**
 * The project id (4304) is read from the stage record, so it follows any change of the id formula.
 * The author is typed in and has to match the teacher of that process in PROCESSES.
 */
const final_project_answers: SeedRecord[] = [
  {
    id: '4300',
    attributes: {
      text: '<p>Um mural de leitura mantido pela turma, com rodízio semanal.</p>',
      created_at: '2025-09-12T19:00:00.000Z',
      updated_at: '2025-09-12T19:00:00.000Z',
    },
    relationships: {
      final_project: ref('final_projects', evaluating.final_projects.id!),
      author: ref('users', '4303'),
    },
  },
]

/**
 * Tied to the same project as the answer above, so that the process waiting for its rate has both
 * a text and a file.
 */
const finalProjectAttachments: SeedRecord[] = [
  {
    id: '4300',
    attributes: {
      title: 'Plano do mural',
      description: 'Cronograma e papéis',
      s3_url: `${STORAGE}/plano-mural.pdf`,
      file_name: `${STORAGE.slice(1)}/plano-mural.pdf`,
      created_at: '2025-09-12T19:05:00.000Z',
      updated_at: '2025-09-12T19:05:00.000Z',
    },
    relationships: { final_project: ref('final_projects', evaluating.final_projects.id!) },
  },
]

/**
 * One course serves the course stage of each process. Participants come from PROCESSES, so a
 * process added there enrols its teacher without a change here.
 */
const courses: SeedRecord[] = [
  {
    id: FINAL_STAGES_COURSE_ID,
    attributes: {
      name: 'Projetos de sala na prática',
      description: '<p>Como planejar um projeto com a turma.</p>',
      status: 'published',
      published: true,
      public: false,
      style_type: 'color',
      style_value: '#3f51b5',
      video_url: null,
      level: 'basic',
      duration: 3600,
      tag_list: [],
      activities_recurrency: null,
      feedback_recurrency_attempts: false,
      orientation: 'horizontal',
      mandatory_activities: false,
      show_activities_answers: true,
      show_module_finished_result: true,
      instructors: [{ name: 'Rui Mentor', thumb_url: null }],
      thumb_url: null,
      created_at: '2025-07-01T09:00:00.000Z',
      updated_at: '2025-07-01T09:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      author: ref('users', FINAL_STAGES_MENTOR_ID),
      course_mods: [ref('course_mods', '4300')],
      invites: [],
      graders: [ref('users', FINAL_STAGES_MENTOR_ID)],
      participants: PROCESSES.map(([, mentored]) => ref('users', mentored)),
    },
  },
]

/**
 * Module and card are linked from both sides: the module lists card 4300, and the card below is
 * built with this module's id as its second argument.
 */
const course_mods: SeedRecord[] = [
  {
    id: '4300',
    attributes: { name: 'Do problema ao projeto', description: '', published: true, position: 1 },
    relationships: {
      course: ref('courses', FINAL_STAGES_COURSE_ID),
      course_cards: [ref('course_cards', '4300')],
    },
  },
]

const course_cards: SeedRecord[] = [
  card('4300', '4300', 1, {
    card_type: 'guidance',
    title: 'Escolhendo o problema',
    text: '<p>Parta de algo que a turma vive todos os dias.</p>',
  }),
]

/** The cycle's course set, through which its mentor reads (and previews) the course. */
const cycle_courses: SeedRecord[] = [
  {
    id: '4300',
    attributes: {},
    relationships: {
      cycle: ref('cycles', FINAL_STAGES_CYCLE_ID),
      courses: [ref('courses', FINAL_STAGES_COURSE_ID)],
    },
  },
]

/**
 * Turns the per-process grouping into a per-kind one: four records of the kind, in process order.
 */
const ofKind = (kind: Kind) => all.map((stages) => stages[kind])

/**
 * The project file goes in under the key attachments, since files of evidences and final projects
 * share that type.
 */
export const finalStagesJourneySeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes,
  course_stages: ofKind('course_stages'),
  final_projects: ofKind('final_projects'),
  insights: ofKind('insights'),
  checklist_options,
  checklist_option_answers,
  final_project_answers,
  attachments: finalProjectAttachments,
  courses,
  course_mods,
  course_cards,
  cycle_courses,
}
