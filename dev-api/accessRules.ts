/**
 * Who may do what, in one place. Every route asks here: the routes with handlers of their own
 * by the right they need, the generic resource routes by the type and operation (`GENERIC`),
 * and the stage routes by the caller's part in the process and the stage's step. A role holds
 * its rights in one institution only, the institution of the address.
 */
import { refOf } from './scope'
import type { ResourceStore, StoredResource } from './store'

export const ROLE_NAMES = [
  'super_admin',
  'admin',
  'editor',
  'gestor',
  'viewer',
  'mentor',
  'professor',
] as const

export type RoleName = (typeof ROLE_NAMES)[number]

/** What a role may do in its institution beyond what every member does. */
export type Right =
  /** The institution's settings, notification settings and group tree. */
  | 'manage_institution'
  /** Members: invitations, roles, removal, imports, the users directory. */
  | 'manage_users'
  /** Courses, folders, channels, rubrics, scales, checklists, leveling forms, cycles, invitations. */
  | 'author'
  /** Every rovovu process of the institution, as its manager; the group listing. */
  | 'follow_processes'
  /** Who reads which report (the report access profiles). */
  | 'grant_reports'
  /** The reports and their exports; a viewer only by the grant her role carries. */
  | 'read_reports'
  /** The activities report, which no viewer reads. */
  | 'read_activities_report'
  /** Members' e-mails and logins, which the people pickers of authors and managers show. */
  | 'see_member_contacts'
  /** The processes of the institution that have no mentor yet: seeing and taking them. */
  | 'take_processes'
  /** The platform's statistics across institutions, held in any one institution. */
  | 'read_statistics'

const MANAGERS: readonly RoleName[] = ['super_admin', 'admin']
const AUTHORS: readonly RoleName[] = [...MANAGERS, 'editor']
const FOLLOWERS: readonly RoleName[] = [...AUTHORS, 'gestor']
// The report area names its roles itself, and the cross-institution administrator is not one.
const REPORTERS: readonly RoleName[] = ['admin', 'editor', 'gestor']

/** The table: the roles that hold each right. */
export const RIGHTS: Readonly<Record<Right, readonly RoleName[]>> = {
  manage_institution: MANAGERS,
  manage_users: MANAGERS,
  author: AUTHORS,
  follow_processes: FOLLOWERS,
  grant_reports: REPORTERS,
  read_reports: REPORTERS,
  read_activities_report: REPORTERS,
  see_member_contacts: AUTHORS,
  take_processes: ['mentor'],
  read_statistics: ['super_admin'],
}

/** Rights a role holds only when its record carries a grant for it. */
const GRANTED: Partial<
  Record<Right, { role: RoleName; grant: (role: StoredResource) => boolean }>
> = {
  read_reports: {
    role: 'viewer',
    grant: (role) =>
      (role.meta?.report_access as { permission?: unknown } | undefined)?.permission === true,
  },
}

/** The role names a member may be given through the users administration. */
export const ASSIGNABLE_ROLES: ReadonlySet<string> = new Set(['admin', 'editor', 'viewer'])

/** Whether a role of that name holds the right, grants left aside. */
export function roleHolds(name: string, right: Right): boolean {
  return (RIGHTS[right] as readonly string[]).includes(name)
}

/** The user's role records in the institution. */
export function roleRecordsOf(
  store: ResourceStore,
  user: StoredResource,
  institutionId: string | undefined,
): StoredResource[] {
  if (institutionId === undefined) return []
  return store
    .list('roles')
    .filter(
      (role) =>
        refOf(role, 'user')?.id === user.id && refOf(role, 'institution')?.id === institutionId,
    )
}

/** Whether the role record holds the right, by its name or by the grant it carries. */
export function recordHolds(role: StoredResource, right: Right): boolean {
  const name = String(role.attributes.name)
  if (roleHolds(name, right)) return true
  const granted = GRANTED[right]
  return granted !== undefined && granted.role === name && granted.grant(role)
}

/** Whether one of the user's roles in the institution holds the right. */
export function holds(
  store: ResourceStore,
  user: StoredResource,
  institutionId: string | undefined,
  right: Right,
): boolean {
  return roleRecordsOf(store, user, institutionId).some((role) => recordHolds(role, right))
}

/** Whether the user holds the right in any institution (the rights that cross institutions). */
export function holdsAnywhere(store: ResourceStore, user: StoredResource, right: Right): boolean {
  return store
    .list('roles')
    .some((role) => refOf(role, 'user')?.id === user.id && recordHolds(role, right))
}

// ------------------------------------------------------------ report access

/**
 * What a report request asks: a report, the activities report (never a viewer's), or an export
 * that the report access must name among its resources, whoever reads the reports.
 */
export type ReportAsk = 'report' | 'activities_report' | { export: string }

const resourcesOf = (role: StoredResource): unknown[] => {
  const resources = (role.meta?.report_access as { resources?: unknown } | undefined)?.resources
  return Array.isArray(resources) ? resources : []
}

/**
 * The one report-access rule: administrators, editors and managers read the reports, a viewer
 * only when her report access grants it, the activities report only the first three; an export
 * also needs its resource in the report access of the role that reads.
 */
export function readsReport(
  store: ResourceStore,
  user: StoredResource,
  institutionId: string | undefined,
  ask: ReportAsk = 'report',
): boolean {
  const roles = roleRecordsOf(store, user, institutionId)
  if (ask === 'activities_report')
    return roles.some((role) => recordHolds(role, 'read_activities_report'))
  if (ask === 'report') return roles.some((role) => recordHolds(role, 'read_reports'))
  return roles.some(
    (role) => recordHolds(role, 'read_reports') && resourcesOf(role).includes(ask.export),
  )
}

/** The institutions where the user holds the right. */
export function institutionsWhere(
  store: ResourceStore,
  user: StoredResource,
  right: Right,
): Set<string> {
  return new Set(
    store
      .list('roles')
      .filter((role) => refOf(role, 'user')?.id === user.id && recordHolds(role, right))
      .flatMap((role) => {
        const institution = refOf(role, 'institution')?.id
        return institution === undefined ? [] : [institution]
      }),
  )
}

// ------------------------------------------------------------ parts in a process

/** The caller's part in a rovovu process: its teacher, its mentor, or a manager of it. */
export type Part = 'mentored' | 'mentor' | 'manager'

export function partIn(
  store: ResourceStore,
  process: StoredResource,
  user: StoredResource,
  institutionId: string,
): Part | undefined {
  if (refOf(process, 'mentored')?.id === user.id) return 'mentored'
  if (refOf(process, 'mentor')?.id === user.id) return 'mentor'
  return holds(store, user, institutionId, 'follow_processes') ? 'manager' : undefined
}

/** Steps in which a stage is not open for work: waiting to open, or done. */
const CLOSED_STEPS = ['locked', 'finished', 'unavailable']

/** An open stage step: any but the closed ones. */
const OPEN = (step: string) => !CLOSED_STEPS.includes(step)
const only =
  (...steps: string[]) =>
  (step: string) =>
    steps.includes(step)
const notIn =
  (...steps: string[]) =>
  (step: string) =>
    !steps.includes(step)

export type StageWrite =
  | 'rate'
  | 'collect'
  | 'comment'
  | 'rate_project'
  | 'answer_project'
  | 'attach_project'
  | 'review_insights'

/**
 * Who writes each stage, by part, and in which steps. A rated stage is written by the one who
 * rates in it and by the process's managers; the other side waits for the result.
 */
export const STAGE_WRITERS: Readonly<
  Record<string, Partial<Record<StageWrite, Partial<Record<Part, (step: string) => boolean>>>>>
> = {
  feedbacks: { rate: { mentor: OPEN, manager: OPEN } },
  self_reflections: { rate: { mentored: OPEN, manager: OPEN } },
  evidences: {
    collect: { mentored: only('collecting') },
    comment: { mentored: only('collecting'), mentor: only('mentoring') },
  },
  final_projects: {
    rate_project: { manager: notIn('finished') },
    answer_project: { mentored: notIn('evaluating', 'mentoring', 'finished') },
    attach_project: { mentored: only('answering') },
  },
  insights: { review_insights: { mentor: notIn('finished') } },
}

/**
 * Why that part may not make that write in a stage of that type in that step: the write is not
 * the part's (`part`), or not in this step (`step`); nothing when it may.
 */
export function stageWriteRefusal(
  stageType: string,
  write: StageWrite,
  part: Part | undefined,
  step: string,
): 'part' | 'step' | undefined {
  const rule = part && STAGE_WRITERS[stageType]?.[write]?.[part]
  if (!rule) return 'part'
  return rule(step) ? undefined : 'step'
}

/** Whether that part may make that write in a stage of that type in that step. */
export function partWrites(
  stageType: string,
  write: StageWrite,
  part: Part | undefined,
  step: string,
): boolean {
  return stageWriteRefusal(stageType, write, part, step) === undefined
}

/**
 * Whether the caller reads what was written in a rated stage. The side that waits for the
 * result (the teacher on her feedback, the mentor on the teacher's self reflection) reads it
 * once the stage is finished; whoever writes it reads it always.
 */
export function readsRatedStage(part: Part | undefined, stageType: string, step: string): boolean {
  if (part === undefined) return false
  if (step === 'finished') return true
  return STAGE_WRITERS[stageType]?.rate?.[part] !== undefined
}

// ------------------------------------------------------------ the generic resource routes

export type Operation = 'list' | 'show' | 'create' | 'update' | 'delete'

/**
 * Who may use the generic routes on a type: `member` is every signed-in user (the records are
 * still those of the address's institution and shared ones), a right is held in the address's
 * institution, `none` is refused to everyone (the type has routes of its own, or is written by
 * the server alone). Types not listed read as `member` and write as `author`.
 */
export type GenericAccess = 'member' | Right | 'none'

type GenericRule = Partial<Record<Operation, GenericAccess>>

const READ_ONLY: GenericRule = { create: 'none', update: 'none', delete: 'none' }

export const GENERIC: Readonly<Record<string, GenericRule>> = {
  users: { ...READ_ONLY },
  roles: { create: 'manage_users', update: 'manage_users', delete: 'manage_users' },
  institutions: { create: 'none', update: 'manage_institution', delete: 'none' },
  sso_configurations: { ...READ_ONLY },
  confirmation_tokens: { list: 'none', show: 'none', ...READ_ONLY },
  push_devices: { list: 'none', show: 'none', ...READ_ONLY },
  terms_acceptances: { list: 'none', show: 'none', ...READ_ONLY },
  report_accesses: {
    list: 'grant_reports',
    show: 'grant_reports',
    create: 'grant_reports',
    update: 'grant_reports',
    delete: 'grant_reports',
  },
  rovovu_processes: { ...READ_ONLY },
  feedbacks: { ...READ_ONLY },
  self_reflections: { ...READ_ONLY },
  evidences: { ...READ_ONLY },
  levelings: { ...READ_ONLY },
  course_stages: { ...READ_ONLY },
  final_projects: { ...READ_ONLY },
  final_evaluations: { ...READ_ONLY },
  insights: { ...READ_ONLY },
  rates: { ...READ_ONLY },
  criterion_comments: { ...READ_ONLY },
  stage_comments: { ...READ_ONLY },
  answers: { ...READ_ONLY },
  attachments: { ...READ_ONLY },
}

export function genericAccess(type: string, operation: Operation): GenericAccess {
  const rule = GENERIC[type]?.[operation]
  if (rule) return rule
  return operation === 'list' || operation === 'show' ? 'member' : 'author'
}

/** Attributes no generic write sets, whoever sends them. */
export const UNWRITABLE_ATTRIBUTES: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'access_token',
  'encrypted_password',
])

/** Attributes of a user that only the user and those who see her institution's contacts read. */
export const PRIVATE_USER_ATTRIBUTES: ReadonlySet<string> = new Set([
  'email',
  'cpf',
  'login',
  'phone',
  'rules',
])
