/*
 * Expands short descriptions of institutions and people into full seed records.
 * `institutionRecord` fills in the shared institution fields, while `person` and `roleOf` both
 * read the same membership lists, one to write a user's role links and rules, the other to write
 * the role records those links name. A membership list therefore has to reach both functions, or a
 * user would point at roles that are not there.
 */
import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID, SECOND_INSTITUTION_ID } from './institutions'
import { demoToken } from './users'

/**
 * People and an institution for the browser dashboard: an administrator of three institutions,
 * so that the institution switch and its name order can be shown, and an institution whose
 * menu hides every tab, with a teacher who lands on the user's own pages there.
 */

/** Its menu shows no tab; its name sorts before the others. */
export const NO_TABS_INSTITUTION_ID = '30'

/**
 * User ids. The roles '31' and '32' below share these numbers but are records of another type.
 */
export const MULTI_ADMIN_ID = '31'
export const NO_TABS_TEACHER_ID = '32'

/** What sets one seeded institution apart; the rest is what every demo institution has. */
export interface InstitutionLook {
  id: string
  /**
   * Also used as the title in `custom_features`.
   */
  name: string
  /**
   * Also fills `subdomain_alias` and the domain of the administrator's email.
   */
  subdomain: string
  address: string
  city: string
  state: string
  phone: string
  colors: { primary: string; secondary: string }
  /** The menu's tabs shown, with their texts where they differ from the defaults. */
  tabs: Partial<Record<'home' | 'courses' | 'channels' | 'cycles', string | true>>
  hasPasswordRecovery: boolean
}

/**
 * The order of these keys is the order of the menu entries, and the texts stand in where a look
 * gives none.
 */
const DEFAULT_TAB_TEXTS = {
  home: 'Início',
  courses: 'Cursos',
  channels: 'Canais',
  cycles: 'Ciclos',
}
/**
 * Looked up with the keys of DEFAULT_TAB_TEXTS, so a tab added there needs an icon here too.
 */
const TAB_ICONS = { home: 'home', courses: 'school', channels: 'live_tv', cycles: 'autorenew' }

/**
 * Everything not taken from `look` is the same for each institution built here; a new difference
 * between institutions needs a new field in InstitutionLook.
 */
export function institutionRecord(look: InstitutionLook): SeedRecord {
  // `Object.keys` is typed as plain strings, so the cast restores the tab names needed to index
  // the tables.
  const menu = (Object.keys(DEFAULT_TAB_TEXTS) as Array<keyof typeof DEFAULT_TAB_TEXTS>).map(
    (tab) => {
      // A missing tab stays in the menu as a hidden entry with its default text. With `{ home:
      // true, courses: 'Trilhas' }`, home shows 'Início', courses shows 'Trilhas', and channels
      // and cycles get `visible: false`.
      const shown = look.tabs[tab]
      return {
        tab,
        visible: shown !== undefined,
        text: typeof shown === 'string' ? shown : DEFAULT_TAB_TEXTS[tab],
        icon: TAB_ICONS[tab],
        ...(tab === 'cycles' ? { submenu: [] } : {}),
      }
    },
  )
  return {
    id: look.id,
    attributes: {
      name: look.name,
      subdomain: look.subdomain,
      subdomain_alias: look.subdomain,
      active: true,
      address: look.address,
      adm_email: `admin@${look.subdomain}.test`,
      city: look.city,
      state: look.state,
      phone: look.phone,
      icon_url: null,
      logo_url: null,
      settings: {},
      stages: ['CourseStage', 'Feedback'],
      public_cycle_permited: false,
      feature_flags: { insight_stage: false, evidence_transcription: false },
      custom_features: {
        product: 'tavolin',
        language: 'pt-br',
        title: look.name,
        custom_login: ['email'],
        has_password_recovery: look.hasPasswordRecovery,
      },
      customization: {
        menu,
        images: {},
        colors: look.colors,
        features: { full_ranking_visible: false },
        form_signup: { enabled: false, partner: '' },
        uploads: { allow_external_video_uploads: false },
      },
    },
    relationships: {},
    meta: { has_gamification: false },
  }
}

/**
 * The empty `tabs` still yields four menu entries, each with `visible: false`.
 */
export const dashboardInstitutions: SeedRecord[] = [
  institutionRecord({
    id: NO_TABS_INSTITUTION_ID,
    name: 'Academia Aurora',
    subdomain: 'aurora',
    address: 'Avenida Central, 500',
    city: 'Curitiba',
    state: 'PR',
    phone: '(41) 3000-0000',
    colors: { primary: '#C86A12', secondary: '#1F6FAE' },
    tabs: {},
    hasPasswordRecovery: true,
  }),
]

export interface Membership {
  /**
   * Id of the role record that `roleOf` builds; it must be unique across all users, not just
   * within one list.
   */
  roleId: string
  institutionId: string
  /**
   * Only the exact text 'admin' grants 'manage' in `person`; other values give 'read'.
   */
  role: string
}

/**
 * The login is the part of the email before the @. Rules are keyed by institution id, so of two
 * memberships in one institution the later would set the rule, though both would still be listed
 * in the relationships. An empty list gives a user with no rules, institutions or roles.
 */
export const person = (
  id: string,
  name: string,
  email: string,
  password: string,
  memberships: Membership[],
): SeedRecord => ({
  id,
  attributes: {
    name,
    email,
    login: email.split('@')[0],
    password,
    access_token: demoToken(id),
    thumb_url: null,
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    rules: Object.fromEntries(
      memberships.map((membership) => [
        membership.institutionId,
        [{ actions: membership.role === 'admin' ? 'manage' : 'read', subject: 'all' }],
      ]),
    ),
  },
  relationships: {
    institutions: memberships.map((membership) => ref('institutions', membership.institutionId)),
    roles: memberships.map((membership) => ref('roles', membership.roleId)),
    push_devices: [],
  },
})

/**
 * The role ids skip '32', which the teacher's membership below uses.
 */
const multiAdminMemberships: Membership[] = [
  { roleId: '31', institutionId: DEMO_INSTITUTION_ID, role: 'admin' },
  { roleId: '33', institutionId: SECOND_INSTITUTION_ID, role: 'admin' },
  { roleId: '34', institutionId: NO_TABS_INSTITUTION_ID, role: 'admin' },
]
const noTabsTeacherMemberships: Membership[] = [
  { roleId: '32', institutionId: NO_TABS_INSTITUTION_ID, role: 'professor' },
]

/**
 * Each user takes the same list that `dashboardRoles` maps under the same id; change the pairing
 * in both places.
 */
export const dashboardUsers: SeedRecord[] = [
  person(
    MULTI_ADMIN_ID,
    'Beatriz Bastos',
    'multiadmin@demo.test',
    'demo-multiadmin',
    multiAdminMemberships,
  ),
  person(
    NO_TABS_TEACHER_ID,
    'Otávio Oliveira',
    'semabas@demo.test',
    'demo-semabas',
    noTabsTeacherMemberships,
  ),
]

/**
 * Takes the user first and returns a function of one membership, so the result can be handed
 * straight to `map`.
 */
export const roleOf =
  (userId: string) =>
  (membership: Membership): SeedRecord => ({
    id: membership.roleId,
    attributes: { name: membership.role },
    relationships: {
      institution: ref('institutions', membership.institutionId),
      user: ref('users', userId),
    },
  })

/**
 * Yields four roles: '31', '33' and '34' for the administrator, then '32' for the teacher.
 */
export const dashboardRoles: SeedRecord[] = [
  ...multiAdminMemberships.map(roleOf(MULTI_ADMIN_ID)),
  ...noTabsTeacherMemberships.map(roleOf(NO_TABS_TEACHER_ID)),
]
