import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'

/**
 * The report area's demo: the institution that has the activities report (the app's default
 * setting names it), with an administrator, a viewer allowed the reports and the frequency
 * worksheet only, a teacher, and an editor whose report access never comes with the session;
 * users in each state, processes in each status and a few days of course figures.
 */

export const ACTIVITIES_INSTITUTION_ID = '13'

export const REPORT_ADMIN_ID = '9201'
export const REPORT_VIEWER_ID = '9202'
export const REPORT_TEACHER_ID = '9203'
export const REPORT_NO_ACCESS_ID = '9204'

const FULL_ACCESS = { permission: true, resources: ['frequency_spreadsheet', 'use_spreadsheet'] }

interface ReportPerson {
  id: string
  name: string
  role: string
  reportAccess?: Record<string, unknown>
  createdAt: string
  attributes?: Record<string, unknown>
}

const people: ReportPerson[] = [
  {
    id: REPORT_ADMIN_ID,
    name: 'Aurora Administradora',
    role: 'admin',
    reportAccess: FULL_ACCESS,
    createdAt: '2024-02-05T14:00:00.000Z',
  },
  {
    id: REPORT_VIEWER_ID,
    name: 'Valter Visualizador',
    role: 'viewer',
    reportAccess: { permission: true, resources: ['frequency_spreadsheet'] },
    createdAt: '2024-03-01T10:00:00.000Z',
  },
  {
    id: REPORT_TEACHER_ID,
    name: 'Tânia Professora',
    role: 'professor',
    reportAccess: { permission: false, resources: [] },
    createdAt: '2024-03-02T10:00:00.000Z',
  },
  // No report access: the session never brings one.
  {
    id: REPORT_NO_ACCESS_ID,
    // A name typed as a formula: the worksheets must write it as text.
    name: '=HYPERLINK("https://exemplo.test/premio";"Nestor Sem Acesso")',
    role: 'editor',
    createdAt: '2024-03-03T10:00:00.000Z',
  },
  {
    id: '9205',
    name: 'Beatriz Bloqueada',
    role: 'professor',
    createdAt: '2024-04-10T10:00:00.000Z',
    attributes: { blocked: true },
  },
  {
    id: '9206',
    name: 'Pedro Pendente',
    role: 'professor',
    createdAt: '2024-05-10T10:00:00.000Z',
    attributes: { invitation_pending: true },
  },
  { id: '9207', name: 'Ana Ativa', role: 'professor', createdAt: '2024-06-10T10:00:00.000Z' },
  { id: '9208', name: 'Caio Ativo', role: 'professor', createdAt: '2024-07-10T10:00:00.000Z' },
]

/** The demo login of a report person: the e-mail and password its id gives. */
export const reportLogin = (id: string) => ({
  email: `relatorios-${id}@demo.test`,
  password: `demo-${id}`,
})

const membership = (entry: ReportPerson): Membership => ({
  roleId: entry.id,
  institutionId: ACTIVITIES_INSTITUTION_ID,
  role: entry.role,
})

const users: SeedRecord[] = people.map((entry) => {
  const login = reportLogin(entry.id)
  const record = person(entry.id, entry.name, login.email, login.password, [membership(entry)])
  return {
    ...record,
    attributes: { ...record.attributes, created_at: entry.createdAt, ...entry.attributes },
  }
})

const roles: SeedRecord[] = people.map((entry) => ({
  ...roleOf(entry.id)(membership(entry)),
  ...(entry.reportAccess ? { meta: { report_access: entry.reportAccess } } : {}),
}))

const process = (id: string, status: string, initiatedAt: string): SeedRecord => ({
  id,
  attributes: { name: 'Jornada Aurora 2024', status, initiated_at: initiatedAt, finished_at: null },
  relationships: {
    institution: ref('institutions', ACTIVITIES_INSTITUTION_ID),
    mentored: ref('users', '9207'),
  },
})

const courseDay = (id: string, date: string, initiated: number | null, finished: number) => ({
  id,
  attributes: { date, ...(initiated === null ? {} : { initiated }), finished },
  relationships: { institution: ref('institutions', ACTIVITIES_INSTITUTION_ID) },
})

export const generalReportsSeed: SeedData = {
  institutions: [
    institutionRecord({
      id: ACTIVITIES_INSTITUTION_ID,
      name: 'Rede Aurora',
      subdomain: 'aurora',
      address: 'Avenida Central, 13',
      city: 'Belo Horizonte',
      state: 'MG',
      phone: '(31) 3000-0013',
      colors: { primary: '#2D5DA8', secondary: '#C2572B' },
      tabs: { home: true, courses: true },
      hasPasswordRecovery: true,
    }),
  ],
  users,
  roles,
  rovovu_processes: [
    process('9220', 'initiated', '2024-04-01T10:00:00.000Z'),
    process('9221', 'initiated', '2024-05-01T10:00:00.000Z'),
    process('9222', 'finished', '2024-05-02T10:00:00.000Z'),
    process('9223', 'available', '2024-06-01T10:00:00.000Z'),
  ],
  report_course_days: [
    courseDay('9240', '2024-03-07', 4, 1),
    courseDay('9241', '2024-04-07', 6, 3),
    courseDay('9242', '2024-05-07', null, 2),
  ],
}
