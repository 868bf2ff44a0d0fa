import { ref, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'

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
  institutionRecord({
    id: SSO_INSTITUTION_ID,
    name: 'Rede Horizonte',
    subdomain: SSO_SUBDOMAIN,
    address: 'Praça da Estação, 1',
    city: 'Belo Horizonte',
    state: 'MG',
    phone: '(31) 3000-0000',
    colors: { primary: '#2459A6', secondary: '#C98A0C' },
    tabs: { home: true, courses: true },
    hasPasswordRecovery: false,
  }),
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
