import type { SeedRecord } from '../store'
import { NO_TABS_INSTITUTION_ID, person, roleOf, type Membership } from './dashboard'
import { SECOND_INSTITUTION_ID } from './institutions'

/**
 * A teacher of three institutions, none of them the one the sign-in page shows, so that a
 * sign-in ends on the institution choice; and the third of those institutions, with a look
 * of its own.
 */

export const NETWORK_INSTITUTION_ID = '50'
export const NETWORK_TEACHER_ID = '51'

export const NETWORK_TEACHER = {
  name: 'Rita Rede',
  email: 'rede@demo.test',
  password: 'demo-rede',
}

export const selectionInstitutions: SeedRecord[] = [
  {
    id: NETWORK_INSTITUTION_ID,
    attributes: {
      name: 'Instituto Horizonte',
      subdomain: 'horizonte',
      subdomain_alias: 'horizonte',
      active: true,
      address: 'Rua do Porto, 40',
      adm_email: 'admin@horizonte.test',
      city: 'Recife',
      state: 'PE',
      phone: '(81) 3000-0000',
      icon_url: null,
      logo_url: null,
      settings: {},
      stages: ['CourseStage', 'Feedback'],
      public_cycle_permited: false,
      feature_flags: { insight_stage: false, evidence_transcription: false },
      custom_features: {
        product: 'tavolin',
        language: 'pt-br',
        title: 'Instituto Horizonte',
        custom_login: ['email'],
        has_password_recovery: true,
      },
      customization: {
        menu: [
          { tab: 'home', visible: false, text: 'Início', icon: 'home' },
          { tab: 'courses', visible: true, text: 'Formações', icon: 'school' },
          { tab: 'channels', visible: false, text: 'Canais', icon: 'live_tv' },
          { tab: 'cycles', visible: false, text: 'Ciclos', icon: 'autorenew', submenu: [] },
        ],
        images: {},
        colors: { primary: '#1E7F9A', secondary: '#A33D6E' },
        features: { full_ranking_visible: false },
        form_signup: { enabled: false, partner: '' },
        uploads: { allow_external_video_uploads: false },
      },
    },
    relationships: {},
    meta: { has_gamification: false },
  },
]

const memberships: Membership[] = [
  { roleId: '51', institutionId: SECOND_INSTITUTION_ID, role: 'professor' },
  { roleId: '52', institutionId: NO_TABS_INSTITUTION_ID, role: 'professor' },
  { roleId: '53', institutionId: NETWORK_INSTITUTION_ID, role: 'professor' },
]

export const selectionUsers: SeedRecord[] = [
  person(
    NETWORK_TEACHER_ID,
    NETWORK_TEACHER.name,
    NETWORK_TEACHER.email,
    NETWORK_TEACHER.password,
    memberships,
  ),
]

export const selectionRoles: SeedRecord[] = memberships.map(roleOf(NETWORK_TEACHER_ID))
