import { seedCycleReport } from '../cycleReport'
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf } from './dashboard'

/**
 * The mentors and managers reports' demo: an institution with one initiated cycle that asks
 * for a mentor, whose report has courses and feedbacks but no evidences, so the mentors report offers two tabs; twelve
 * mentors (the administrator among them, so her own row cannot be written to), three managers
 * and thirty teachers. What each teacher does in a mentored stage is kept on the teacher as
 * `report_mentoring` entries: the stage, the mentor or manager, the step and status, the dates
 * and the score; the reports count them. A process link bears the teacher's number.
 */

export const STAFF_INSTITUTION_ID = '10000'
export const STAFF_ADMIN_ID = '10001'
export const STAFF_CYCLE_ID = '10010'
/** The mentor with every status in the courses stage. */
export const BUSY_MENTOR_ID = '10011'
/** The manager with 25 final projects: three pages of ten. */
export const BUSY_MANAGER_ID = '10023'
export const QUIET_MANAGER_ID = '10025'

export const staffLogin = { email: 'mentores-10001@demo.test', password: 'demo-10001' }

export interface MentoringEntry {
  cycle: string
  stage: 'courses' | 'evidences' | 'feedbacks' | 'final_projects'
  staff: string
  step: string
  status: string
  initiated_at: string | null
  finished_at: string | null
  score: number | null
}

const MENTOR_NAMES = [
  'Bruno Barros',
  'Carla Campos',
  'Diego Dias',
  'Elisa Esteves',
  'Fábio Freitas',
  'Gabriela Gomes',
  'Heitor Henriques',
  'Íris Ibrahim',
  'Jonas Jardim',
  'Karen Klein',
  'Luana Lopes',
]
const mentorIds = [STAFF_ADMIN_ID, ...MENTOR_NAMES.map((_, index) => String(10011 + index))]
const MANAGER_NAMES = ['Olga Orientadora', 'Paulo Prado', 'Quitéria Quintas']
const managerIds = MANAGER_NAMES.map((_, index) => String(10023 + index))
const teacherIds = Array.from({ length: 30 }, (_, index) => String(10026 + index))

// The busy mentor's teachers in the courses stage, one per status the server sends.
const BUSY_COURSES: [string, string, number | null][] = [
  ['locked', 'NÃO INICIADO', null],
  ['studying', 'INICIADO', 42.14],
  ['collecting', 'AGUARDANDO MENTORADO', 55],
  ['mentoring', 'AGUARDANDO MENTOR', 87.46],
  ['rating', 'AGUARDANDO MENTORIA', 70.04],
  ['finished', 'FINALIZADO', 95.5],
]
const MENTOR_STEPS: [string, string][] = [
  ['studying', 'INICIADO'],
  ['mentoring', 'AGUARDANDO MENTOR'],
  ['finished', 'FINALIZADO'],
  ['collecting', 'AGUARDANDO MENTORADO'],
]
const MANAGER_STEPS: [string, string][] = [
  ['locked', 'NÃO INICIADO'],
  ['collecting', 'AGUARDANDO MENTORADO'],
  ['evaluating', 'AGUARDANDO MENTORIA'],
  ['finished', 'FINALIZADO'],
  ['finished', 'FINALIZADO'],
]

const day = (index: number) => `2026-0${1 + (index % 9)}-${String(10 + (index % 18))}T12:00:00.000Z`

function entry(
  stage: MentoringEntry['stage'],
  staff: string,
  [step, status]: [string, string],
  index: number,
  score: number | null,
): MentoringEntry {
  return {
    cycle: STAFF_CYCLE_ID,
    stage,
    staff,
    step,
    status,
    initiated_at: status === 'NÃO INICIADO' ? null : day(index),
    finished_at: status === 'FINALIZADO' ? day(index + 3) : null,
    score: status === 'NÃO INICIADO' ? null : score,
  }
}

function entriesOf(index: number): MentoringEntry[] {
  const entries: MentoringEntry[] = []
  if (index < BUSY_COURSES.length) {
    const [step, status, score] = BUSY_COURSES[index]
    entries.push(entry('courses', BUSY_MENTOR_ID, [step, status], index, score))
  } else {
    const mentor = mentorIds[index % mentorIds.length]
    entries.push(entry('courses', mentor, MENTOR_STEPS[index % 4], index, 60 + index))
  }
  if (index % 2 === 0) {
    const mentor = mentorIds[index % 5]
    entries.push(entry('evidences', mentor, MENTOR_STEPS[(index + 1) % 4], index, null))
  }
  if (index % 3 === 0) {
    const mentor = mentorIds[index % 4]
    entries.push(entry('feedbacks', mentor, MENTOR_STEPS[(index + 2) % 4], index, 0.8734))
  }
  // 25 projects for the busy manager, the rest for the second; the third has none finished.
  const manager = index < 25 ? BUSY_MANAGER_ID : index < 28 ? managerIds[1] : QUIET_MANAGER_ID
  const steps = manager === QUIET_MANAGER_ID ? MANAGER_STEPS.slice(0, 3) : MANAGER_STEPS
  entries.push(
    entry('final_projects', manager, steps[index % steps.length], index, 80 + (index % 6) * 1.5),
  )
  return entries
}

const membership = { roleId: '10002', institutionId: STAFF_INSTITUTION_ID, role: 'admin' }
const admin = person(
  STAFF_ADMIN_ID,
  "Marina D'Ávila & Cia",
  staffLogin.email,
  staffLogin.password,
  [membership],
)
const plainPerson = (id: string, name: string, login: string): SeedRecord => {
  const record = person(id, name, `${login}-${id}@demo.test`, `demo-${id}`, [])
  return {
    ...record,
    relationships: {
      ...record.relationships,
      institutions: [ref('institutions', STAFF_INSTITUTION_ID)],
    },
  }
}

const TEACHER_FIRST = ['Ana', 'Beto', 'Cida', 'Davi', 'Edna', 'Fred', 'Gil', 'Hana', 'Ivo', 'Joana']
const TEACHER_LAST = ['Souza', 'Lima', 'Rocha']

export const staffReportsSeed: SeedData = {
  institutions: [
    institutionRecord({
      id: STAFF_INSTITUTION_ID,
      name: 'Rede Mentorias',
      subdomain: 'mentorias',
      address: 'Rua dos Mentores, 100',
      city: 'Recife',
      state: 'PE',
      phone: '(81) 3000-1000',
      colors: { primary: '#2D5DA8', secondary: '#C2572B' },
      tabs: { home: true, courses: true, cycles: true },
      hasPasswordRecovery: true,
    }),
  ],
  users: [
    admin,
    ...mentorIds.slice(1).map((id, index) => plainPerson(id, MENTOR_NAMES[index], 'mentor')),
    ...managerIds.map((id, index) => plainPerson(id, MANAGER_NAMES[index], 'gestor')),
    ...teacherIds.map((id, index) => {
      const name = `${TEACHER_FIRST[index % 10]} ${TEACHER_LAST[Math.floor(index / 10)]}`
      const record = plainPerson(id, name, 'docente')
      return { ...record, attributes: { ...record.attributes, report_mentoring: entriesOf(index) } }
    }),
  ],
  roles: [
    {
      ...roleOf(STAFF_ADMIN_ID)(membership),
      meta: { report_access: { permission: true, resources: [] } },
    },
  ],
  cycles: [
    {
      id: STAFF_CYCLE_ID,
      attributes: {
        name: 'Jornada Acompanhada 2026',
        initiated: true,
        mandatory_mentor: true,
        created_at: '2026-01-05T12:00:00.000Z',
        updated_at: '2026-01-05T12:00:00.000Z',
      },
      relationships: { institution: ref('institutions', STAFF_INSTITUTION_ID) },
    },
  ],
  ...seedCycleReport(STAFF_CYCLE_ID, {
    header_section: { not_started: 3, started: 17, finished: 10 },
    overall_section: {
      course_report: { finished: 8, not_finished: 22 },
      feedback_report: { finished: 3, not_finished: 7 },
      final_project_report: { finished: 12, not_finished: 18 },
    },
    mentor_section: {
      course_stage: { finished: 8, not_finished: 22 },
      evidence_stage: { finished: 4, not_finished: 11 },
      feedback_stage: { finished: 3, not_finished: 7 },
    },
    manager_section: { final_project_stage: { finished: 12, not_finished: 18 } },
  }),
}
