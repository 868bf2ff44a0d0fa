import { ref, type SeedRecord } from '../store'
import { person, roleOf, type Membership } from './dashboard'

/**
 * An institution whose people sign in at identity providers: "Rede Horizonte",
 * reached at its own host label (http://rede.localhost:<port>/), where the
 * sign-in page shows its single sign-on buttons. The providers are played by
 * the development API itself (`singleSignOn.ts`): one with PKCE, one
 * without, and one listed under the other access methods.
 */

export const SSO_INSTITUTION_ID = '40'
export const SSO_SUBDOMAIN = 'rede'
export const SSO_TEACHER_ID = '41'
export const SSO_ADMIN_ID = '42'

/** The learning platform whose LTI launch the development API answers. */
export const DEMO_LTI_ISSUER = 'https://lms.demo.test'

export const ssoInstitutions: SeedRecord[] = [
  {
    id: SSO_INSTITUTION_ID,
    attributes: {
      name: 'Rede Horizonte',
      subdomain: SSO_SUBDOMAIN,
      subdomain_alias: SSO_SUBDOMAIN,
      active: true,
      address: 'Praça da Estação, 1',
      adm_email: 'admin@rede.test',
      city: 'Belo Horizonte',
      state: 'MG',
      phone: '(31) 3000-0000',
      icon_url: null,
      logo_url: null,
      settings: {},
      stages: ['CourseStage', 'Feedback'],
      public_cycle_permited: false,
      feature_flags: { insight_stage: false, evidence_transcription: false },
      custom_features: {
        product: 'tavolin',
        language: 'pt-br',
        title: 'Rede Horizonte',
        custom_login: ['email'],
        has_password_recovery: false,
      },
      customization: {
        menu: [
          { tab: 'home', visible: true, text: 'Início', icon: 'home' },
          { tab: 'courses', visible: true, text: 'Cursos', icon: 'school' },
          { tab: 'channels', visible: false, text: 'Canais', icon: 'live_tv' },
          { tab: 'cycles', visible: false, text: 'Ciclos', icon: 'autorenew', submenu: [] },
        ],
        images: {},
        colors: { primary: '#2459A6', secondary: '#C98A0C' },
        features: { full_ranking_visible: false },
        form_signup: { enabled: false, partner: '' },
        uploads: { allow_external_video_uploads: false },
      },
    },
    relationships: {},
    meta: { has_gamification: false },
  },
]

const teacherMemberships: Membership[] = [
  { roleId: SSO_TEACHER_ID, institutionId: SSO_INSTITUTION_ID, role: 'professor' },
]
const adminMemberships: Membership[] = [
  { roleId: SSO_ADMIN_ID, institutionId: SSO_INSTITUTION_ID, role: 'admin' },
]

export const ssoUsers: SeedRecord[] = [
  person(SSO_TEACHER_ID, 'Sofia Sampaio', 'professora@rede.test', 'demo-rede', teacherMemberships),
  person(SSO_ADMIN_ID, 'Renato Reis', 'admin@rede.test', 'demo-rede-admin', adminMemberships),
]

export const ssoRoles: SeedRecord[] = [
  ...teacherMemberships.map(roleOf(SSO_TEACHER_ID)),
  ...adminMemberships.map(roleOf(SSO_ADMIN_ID)),
]

/**
 * The sign-on buttons. `meta.provider` names the development provider that
 * plays each; the API answers the provider's address on the asking origin.
 */
export const sso_configurations: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      protocol: 'oauth_pkce',
      button_label: 'Entrar com a conta da Rede',
      icon_url: null,
      other_logins: false,
    },
    relationships: { institution: ref('institutions', SSO_INSTITUTION_ID) },
    meta: { provider: 'rede', redirect_path_param: 'redirect' },
  },
  {
    id: '2',
    attributes: {
      protocol: 'oauth',
      button_label: 'Entrar com o Portal do Professor',
      icon_url: null,
      other_logins: false,
    },
    relationships: { institution: ref('institutions', SSO_INSTITUTION_ID) },
    meta: { provider: 'portal' },
  },
  {
    id: '3',
    attributes: {
      protocol: 'oauth',
      button_label: 'Conta Escolar',
      icon_url: 'provider-icon.svg',
      other_logins: true,
    },
    relationships: { institution: ref('institutions', SSO_INSTITUTION_ID) },
    meta: { provider: 'escolar' },
  },
]
