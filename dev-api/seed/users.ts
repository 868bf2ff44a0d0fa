import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The people of the demo institution, one for each role (two teachers, so that
 * a cycle has more than one process). The passwords and tokens are demo data of
 * this development server and open nothing anywhere else.
 */
export interface DemoLogin {
  id: string
  name: string
  email: string
  role: string
  password: string
}

export const demoLogins: DemoLogin[] = [
  {
    id: '1',
    name: 'Ana Administradora',
    email: 'admin@demo.test',
    role: 'admin',
    password: 'demo-admin',
  },
  {
    id: '2',
    name: 'Eduardo Editor',
    email: 'editor@demo.test',
    role: 'editor',
    password: 'demo-editor',
  },
  {
    id: '3',
    name: 'Vera Visualizadora',
    email: 'viewer@demo.test',
    role: 'viewer',
    password: 'demo-viewer',
  },
  {
    id: '4',
    name: 'Gabriela Gestora',
    email: 'gestor@demo.test',
    role: 'gestor',
    password: 'demo-gestor',
  },
  {
    id: '5',
    name: 'Paulo Professor',
    email: 'professor@demo.test',
    role: 'professor',
    password: 'demo-professor',
  },
  {
    id: '6',
    name: "Marina D'Ávila & Cia",
    email: 'mentor@demo.test',
    role: 'mentor',
    password: 'demo-mentor',
  },
  {
    id: '7',
    name: 'Sérgio Superadmin',
    email: 'superadmin@demo.test',
    role: 'super_admin',
    password: 'demo-super',
  },
  {
    id: '8',
    name: "Patrícia D'Arc & Filhos",
    email: 'professora@demo.test',
    role: 'professor',
    password: 'demo-professora',
  },
  // A third mentored teacher of the demo cycle; 9 is taken by an extra role's id.
  {
    id: '10',
    name: 'Lúcia Lima',
    email: 'docente@demo.test',
    role: 'professor',
    password: 'demo-docente',
  },
]

/**
 * Roles beyond each user's own, so that a user with several roles in one
 * institution can be shown: Gabriela manages and also mentors. Their ids
 * follow the users', and the smaller id (her own) names her role.
 */
export const extraRoles: Array<{ id: string; userId: string; role: string }> = [
  { id: '9', userId: '4', role: 'mentor' },
]

/** The bearer token the development API accepts for a demo user. */
export const demoToken = (userId: string): string => `demo-token-${userId}`

const managing = new Set(['admin', 'super_admin'])

export const users: SeedRecord[] = demoLogins.map((login) => ({
  id: login.id,
  attributes: {
    name: login.name,
    email: login.email,
    login: login.email.split('@')[0],
    password: login.password,
    access_token: demoToken(login.id),
    thumb_url: null,
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    rules: {
      [DEMO_INSTITUTION_ID]: [
        { actions: managing.has(login.role) ? 'manage' : 'read', subject: 'all' },
      ],
    },
  },
  relationships: {
    institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
    roles: [
      ref('roles', login.id),
      ...extraRoles
        .filter((extra) => extra.userId === login.id)
        .map((extra) => ref('roles', extra.id)),
    ],
    push_devices: [],
  },
}))

const roleRecord = (id: string, userId: string, name: string): SeedRecord => ({
  id,
  attributes: { name },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    user: ref('users', userId),
  },
})

/**
 * The report access the session brings with a role that reads the institution's reports; its
 * permission matters to viewers only, and the administrator may ask for every usage worksheet.
 */
const REPORT_ACCESS: Record<string, Record<string, unknown>> = {
  admin: { permission: true, resources: ['frequency_spreadsheet', 'use_spreadsheet'] },
  editor: { permission: false, resources: [] },
  gestor: { permission: false, resources: [] },
}

const withReportAccess = (role: SeedRecord, name: string): SeedRecord =>
  REPORT_ACCESS[name] ? { ...role, meta: { report_access: REPORT_ACCESS[name] } } : role

/** Each user's own role in the demo institution (with the user's id), then the extra ones. */
export const roles: SeedRecord[] = [
  ...demoLogins.map((login) =>
    withReportAccess(roleRecord(login.id, login.id, login.role), login.role),
  ),
  ...extraRoles.map((extra) => roleRecord(extra.id, extra.userId, extra.role)),
]

/**
 * Accounts in the states the sign-in page handles beyond a plain sign-in: no password yet, no
 * e-mail address, blocked, an invitation never accepted, imported from another system, and one
 * whose sign-in must be confirmed (its answer carries a single sign-on token). `identifier` is
 * what the sign-in page takes; `password` is empty where the account has none.
 */
export interface AccountCaseLogin {
  id: string
  name: string | null
  identifier: string
  email: string | null
  password: string | null
  /** What the sign-in page does with it. */
  shows: string
  attributes?: Record<string, unknown>
}

export const accountCaseLogins: AccountCaseLogin[] = [
  {
    id: '101',
    name: null,
    identifier: 'sem-senha@demo.test',
    email: 'sem-senha@demo.test',
    password: null,
    shows: 'creates the profile (name and password), then signs in',
  },
  {
    id: '102',
    name: 'Sílvio Sem E-mail',
    identifier: 'sem.email',
    email: null,
    password: 'demo-sem-email',
    shows: 'signs in with the login name, then asks for an e-mail address',
  },
  {
    id: '103',
    name: 'Bruno Bloqueado',
    identifier: 'bloqueado@demo.test',
    email: 'bloqueado@demo.test',
    password: 'demo-bloqueado',
    shows: 'the blocked-account dialog (403)',
    attributes: { blocked: true },
  },
  {
    id: '104',
    name: 'Clara Convidada',
    identifier: 'convite@demo.test',
    email: 'convite@demo.test',
    password: null,
    shows: 'the resend-invitation dialog (422)',
    attributes: { invitation_pending: true },
  },
  {
    id: '105',
    name: 'Igor Importado',
    identifier: 'importado@demo.test',
    email: 'importado@demo.test',
    password: 'demo-importado',
    shows: 'signs in; its password recovery shows the imported-account dialog (400)',
    attributes: { imported: true },
  },
  {
    id: '106',
    name: 'Célia Confirmação',
    identifier: 'confirmacao@demo.test',
    email: 'confirmacao@demo.test',
    password: 'demo-confirmacao',
    shows: 'signs in through the login confirmation (single sign-on token)',
    attributes: { confirm_login: true },
  },
  {
    id: '107',
    name: 'Tereza Termos',
    identifier: 'termos@demo.test',
    email: 'termos@demo.test',
    password: 'demo-termos',
    shows: 'signs in, then is asked to accept the new terms of use',
    attributes: { pending_terms: 'general' },
  },
]

/** An identifier no account has: the identifier check fails, a recovery finds no account (424). */
export const UNKNOWN_IDENTIFIER = 'ninguem@demo.test'

// Appended to the lists above, each account a teacher of the demo institution.
users.push(
  ...accountCaseLogins.map((login): SeedRecord => ({
    id: login.id,
    attributes: {
      name: login.name,
      email: login.email,
      login: login.identifier.includes('@') ? login.identifier.split('@')[0] : login.identifier,
      password: login.password,
      access_token: demoToken(login.id),
      thumb_url: null,
      numeric_confirmation_status: null,
      imported: null,
      company: {},
      rules: { [DEMO_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
      ...login.attributes,
    },
    relationships: {
      institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
      roles: [ref('roles', login.id)],
      push_devices: [],
    },
  })),
)
roles.push(...accountCaseLogins.map((login) => roleRecord(login.id, login.id, 'professor')))
