/*
 * Seeds one cycle with three processes at different points, together with the people in them, and
 * exports `demoPeople` for other seeds. `KINDS` drives the structure: its order sets the cycle's
 * stages, their ids and the stage numbers inside a process. `stagesOf` builds the four stages of
 * one process from a step per kind, and `ofKind` regroups them by type, because the seed is keyed
 * by record type and not by process. The constants are evaluated from top to bottom, so those that
 * read others must stay below them.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_LEVELING_FORM_ID } from './leveling'
import { DEMO_RUBRIC_ID } from './rubrics'
import { demoToken } from './users'

/**
 * The cycle page's demo: a cycle of its own with two processes of the mentor Renata (3600).
 * - 42, Tiago (3601), initiated: the leveling finished, the evidences waiting for Renata's
 *   comments (one video, already commented by her), then a locked self reflection and a locked
 *   feedback; finishing the evidences opens the feedback and leaves the self reflection locked;
 * - 3601, Bruna (3602), available: not started, every stage locked;
 * - 3620, Otávio (3603), initiated: the leveling finished and the evidences collecting, for the
 *   journey in which the mentor leaves one process before it answers and works on another.
 */

export const CYCLE_PAGE_CYCLE_ID = '3600'
export const CYCLE_PAGE_MENTOR_ID = '3600'
export const CYCLE_PAGE_TEACHER_ID = '3601'
export const CYCLE_PAGE_NEW_TEACHER_ID = '3602'
export const CYCLE_PAGE_PROCESS_ID = '42'
export const CYCLE_PAGE_AVAILABLE_PROCESS_ID = '3601'
export const CYCLE_PAGE_COLLECTING_TEACHER_ID = '3603'
export const CYCLE_PAGE_COLLECTING_PROCESS_ID = '3620'

/**
 * `demoPeople` reads these rows by position, so the order of the four fields matters.
 */
const people: Array<[id: string, name: string, email: string, role: string]> = [
  [CYCLE_PAGE_MENTOR_ID, 'Renata Mentora', 'renata.mentora@demo.test', 'mentor'],
  [CYCLE_PAGE_TEACHER_ID, 'Tiago Professor', 'tiago.professor@demo.test', 'professor'],
  [CYCLE_PAGE_NEW_TEACHER_ID, 'Bruna Professora', 'bruna.professora@demo.test', 'professor'],
  [CYCLE_PAGE_COLLECTING_TEACHER_ID, 'Otávio Professor', 'otavio.professor@demo.test', 'professor'],
]

/** Signed-in demo people of one institution: their users and their roles there. */
export function demoPeople(list: Array<[id: string, name: string, email: string, role: string]>): {
  users: SeedRecord[]
  roles: SeedRecord[]
} {
  // The login is the part of the email before the "@", such as "renata.mentora". The `rules` are
  // the same for everyone, whatever the role. Ids are used as given, so a repeated id in the list
  // would produce two records with the same id.
  const users: SeedRecord[] = list.map(([id, name, email]) => ({
    id,
    attributes: {
      name,
      email,
      login: email.split('@')[0],
      password: `demo-${id}`,
      access_token: demoToken(id),
      thumb_url: null,
      numeric_confirmation_status: null,
      imported: null,
      company: {},
      rules: { [DEMO_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
    },
    relationships: {
      institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
      roles: [ref('roles', id)],
      push_devices: [],
    },
  }))
  // A role reuses its user's id, which is what the user's `roles` reference expects. It also
  // limits a person to one role here and requires the id to be free among the roles of other
  // seeds.
  const roles: SeedRecord[] = list.map(([id, , , role]) => ({
    id,
    attributes: { name: role },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      user: ref('users', id),
    },
  }))
  return { users, roles }
}

const { users, roles } = demoPeople(people)

/**
 * Reordering these rows renumbers the stages: evidences, at index 1, has cycle stage 3601 and
 * stage number 2.
 */
const KINDS = [
  ['levelings', 'Leveling'],
  ['evidences', 'Evidence'],
  ['self_reflections', 'SelfReflection'],
  ['feedbacks', 'Feedback'],
] as const

/**
 * Derived from the table, so a new row makes the compiler ask for its step in each `stagesOf`
 * call.
 */
type Kind = (typeof KINDS)[number][0]

/**
 * Used both to create the cycle's stages and to point at them from a process, which keeps the two
 * in step.
 */
const cycleStageId = (index: number) => String(3600 + index)

const cycle_stages: SeedRecord[] = KINDS.map(([type, kind], index) => ({
  id: cycleStageId(index),
  attributes: { kind, type, active: true, configuration: {} },
  relationships: { cycle: ref('cycles', CYCLE_PAGE_CYCLE_ID) },
}))

/**
 * The stages follow from `cycle_stages`, but the processes are listed by hand. A new process needs
 * an entry here, one in `rovovu_processes`, its own `stagesOf` call and a place in `ofKind`.
 */
const cycles: SeedRecord[] = [
  {
    id: CYCLE_PAGE_CYCLE_ID,
    attributes: {
      name: 'Ciclo de Observação de Aulas',
      description: 'Ciclo curto de observação de aulas com devolutiva.',
      times: 1,
      execute_at: ['2025-05-05T00:00:00.000Z'],
      free_to_join: false,
      mandatory_mentor: true,
      show_to_mentored: true,
      show_to_mentor: true,
      initiated: true,
      public: false,
      public_token: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      rubric: ref('rubrics', DEMO_RUBRIC_ID),
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: [
        ref('rovovu_processes', CYCLE_PAGE_PROCESS_ID),
        ref('rovovu_processes', CYCLE_PAGE_AVAILABLE_PROCESS_ID),
        ref('rovovu_processes', CYCLE_PAGE_COLLECTING_PROCESS_ID),
      ],
    },
  },
]

/**
 * Only "initiated" gets a start date; "available" leaves it null. The name hides Node's global
 * `process` throughout this module.
 */
const process = (id: string, mentored: string, status: string): SeedRecord => ({
  id,
  attributes: {
    name: 'Ciclo de Observação de Aulas',
    status,
    recurrency: 1,
    scheduled_to: '2025-05-05T00:00:00.000Z',
    initiated_at: status === 'initiated' ? '2025-05-05T12:00:00.000Z' : null,
    finish_on: '2030-12-12T23:59:59.000Z',
    finished_at: null,
  },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    cycle: ref('cycles', CYCLE_PAGE_CYCLE_ID),
    mentored: ref('users', mentored),
    mentor: ref('users', CYCLE_PAGE_MENTOR_ID),
  },
})

const rovovu_processes: SeedRecord[] = [
  process(CYCLE_PAGE_PROCESS_ID, CYCLE_PAGE_TEACHER_ID, 'initiated'),
  process(CYCLE_PAGE_AVAILABLE_PROCESS_ID, CYCLE_PAGE_NEW_TEACHER_ID, 'available'),
  process(CYCLE_PAGE_COLLECTING_PROCESS_ID, CYCLE_PAGE_COLLECTING_TEACHER_ID, 'initiated'),
]

/** Stage ids: 3600 and up for process 42, 3610 and up for the available one, 3620 for Otávio's. */
function stagesOf(processId: string, firstId: number, steps: Record<Kind, string>) {
  // The ids count up from `firstId`: with 3610, the self reflection at index 2 becomes 3612 with
  // stage number 3. A process takes four ids in a row, so the starting ids must lie at least four
  // apart. The dates follow the step: "finished" sets `finished_at`, and only evidences in
  // "mentoring" get `collecting_finished_at`. The cast restores the key type that
  // `Object.fromEntries` loses.
  return Object.fromEntries(
    KINDS.map(([type], index) => [
      type,
      {
        id: String(firstId + index),
        attributes: {
          step: steps[type],
          stage_number: index + 1,
          finish_on: '2030-06-30T23:59:59.000Z',
          finished_at: steps[type] === 'finished' ? '2025-05-10T18:00:00.000Z' : null,
          collecting_finished_at:
            type === 'evidences' && steps[type] === 'mentoring' ? '2025-05-20T18:00:00.000Z' : null,
          configuration: {},
        },
        relationships: {
          rovovu_process: ref('rovovu_processes', processId),
          cycle_stage: ref('cycle_stages', cycleStageId(index)),
          ...(type === 'evidences' && processId === CYCLE_PAGE_PROCESS_ID
            ? { videos: [ref('videos', '3600')], audios: [], attachments: [] }
            : type === 'evidences'
              ? { videos: [], audios: [], attachments: [] }
              : {}),
          // Every leveling of the cycle asks the demo form's questions: one without a form
          // greets its teacher and then has nothing to answer.
          ...(type === 'levelings'
            ? { leveling_form: ref('leveling_forms', DEMO_LEVELING_FORM_ID) }
            : {}),
        },
      } as SeedRecord,
    ]),
  ) as Record<Kind, SeedRecord>
}

/**
 * Has to come before `videos`, which reads the id of these evidences, 3601.
 */
const started = stagesOf(CYCLE_PAGE_PROCESS_ID, 3600, {
  levelings: 'finished',
  evidences: 'mentoring',
  self_reflections: 'locked',
  feedbacks: 'locked',
})
const waiting = stagesOf(CYCLE_PAGE_AVAILABLE_PROCESS_ID, 3610, {
  levelings: 'locked',
  evidences: 'locked',
  self_reflections: 'locked',
  feedbacks: 'locked',
})

/**
 * The other half of the link is in `stagesOf`, which gives video 3600 to the evidences of process
 * 42 alone.
 */
const videos: SeedRecord[] = [
  {
    id: '3600',
    attributes: {
      title: 'Leitura compartilhada',
      description: '',
      // Files the development API serves, now that the evidences stage plays its video.
      thumb_url: '/media/poster.jpg',
      url: '/media/lesson.mp4',
      created_at: '2025-05-15T13:20:00.000Z',
      duration: 240,
    },
    relationships: {
      evidence: ref('evidences', started.evidences.id),
      comments: [ref('comments', '3600')],
    },
    meta: {
      medium_hls_link: null,
      medium_download_link: '/media/lesson.mp4',
      transcription: [],
    },
  },
]

/**
 * The dates keep the order of the story: leveling finished on 10 May, video added on the 15th,
 * collecting closed on the 20th and this comment made on the 21st.
 */
const comments: SeedRecord[] = [
  {
    id: '3600',
    attributes: {
      text: '<p>Boa retomada da leitura.</p>',
      commented_at: 15_000,
      kind: 'positive',
      created_at: '2025-05-21T15:00:00.000Z',
      updated_at: '2025-05-21T15:00:00.000Z',
    },
    relationships: {
      author: ref('users', CYCLE_PAGE_MENTOR_ID),
      criteria: [],
    },
  },
]

/**
 * With evidences still at "collecting", the closing date stays null and the video list is empty.
 */
const collecting = stagesOf(CYCLE_PAGE_COLLECTING_PROCESS_ID, 3620, {
  levelings: 'finished',
  evidences: 'collecting',
  self_reflections: 'locked',
  feedbacks: 'locked',
})

/**
 * For levelings this gives 3600, 3610 and 3620, one for each process.
 */
const ofKind = (kind: Kind) => [started[kind], waiting[kind], collecting[kind]]

/**
 * The shorthand keys are the record types that `ref` names, so renaming a constant such as
 * `cycle_stages` would also rename its type in the seed.
 */
export const cyclePageSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes,
  levelings: ofKind('levelings'),
  evidences: ofKind('evidences'),
  self_reflections: ofKind('self_reflections'),
  feedbacks: ofKind('feedbacks'),
  videos,
  comments,
}
