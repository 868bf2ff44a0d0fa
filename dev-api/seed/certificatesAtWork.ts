/*
 * Seeds a second institution with its administrator and role, plus one more certificate for the
 * demo side. The new institution copies the demo institution's attributes and then replaces the
 * ones that identify it. User, role and institution point to one another by id, while the
 * certificate hangs on a template and a user that this seed does not create.
 */
import { ref, type SeedData } from '../store'
import { institutions, DEMO_INSTITUTION_ID } from './institutions'
import { demoToken } from './users'
import { CERTIFICATE_TEMPLATE_ID } from './certificates'

/**
 * Certificates at work: an institution of its own with no templates yet, run by Celina (8000),
 * so that the first template can be created there; and one certificate issued to Ana
 * Administradora (1) from the demo template, with a public code in the server's own form.
 * Ids 8000 to 8099.
 */

export const EMPTY_CERTIFICATES_INSTITUTION_ID = '8000'
/**
 * Equal to the institution's id, and to the role's and the certificate's, without a clash, since
 * each sits in its own collection.
 */
export const CERTIFICATES_ADMIN_ID = '8000'
/**
 * Stored as the uuid of certificate 8000, separate from its record id.
 */
export const PUBLIC_CERTIFICATE_UUID = '8f1d2c3b-4a5e-4f60-9b7a-1c2d3e4f8000'
export const PUBLIC_CERTIFICATE_TITLE = 'Leitura e escrita na alfabetização (turma 8000)'

/**
 * Looked up once at load; if no institution has that id the result is undefined, which the spread
 * below has to allow for.
 */
const demo = institutions.find((institution) => institution.id === DEMO_INSTITUTION_ID)

/**
 * The overrides must follow the spread, or the copy would keep the demo's name and subdomain. The
 * user's rules are keyed by institution id, so the right to manage everything is stated for 8000
 * alone.
 */
export const certificatesAtWorkSeed: SeedData = {
  institutions: [
    {
      id: EMPTY_CERTIFICATES_INSTITUTION_ID,
      attributes: {
        ...(demo?.attributes ?? {}),
        name: 'Escola Certificados 8000',
        subdomain: 'certificados8000',
        subdomain_alias: 'certificados8000',
        adm_email: 'admin@certificados8000.test',
      },
      relationships: {},
    },
  ],
  users: [
    {
      id: CERTIFICATES_ADMIN_ID,
      attributes: {
        name: 'Celina Certificadora',
        email: 'celina.certificadora@certificados8000.test',
        login: 'celina.certificadora',
        password: 'demo-8000',
        access_token: demoToken(CERTIFICATES_ADMIN_ID),
        thumb_url: null,
        numeric_confirmation_status: null,
        imported: null,
        company: {},
        rules: { [EMPTY_CERTIFICATES_INSTITUTION_ID]: [{ actions: 'manage', subject: 'all' }] },
      },
      relationships: {
        institutions: [ref('institutions', EMPTY_CERTIFICATES_INSTITUTION_ID)],
        roles: [ref('roles', '8000')],
        push_devices: [],
      },
    },
  ],
  roles: [
    {
      id: '8000',
      attributes: { name: 'admin' },
      relationships: {
        institution: ref('institutions', EMPTY_CERTIFICATES_INSTITUTION_ID),
        user: ref('users', CERTIFICATES_ADMIN_ID),
      },
    },
  ],
  user_certificates: [
    {
      id: '8000',
      attributes: {
        uuid: PUBLIC_CERTIFICATE_UUID,
        content_title: PUBLIC_CERTIFICATE_TITLE,
        content_description: 'Estratégias de leitura compartilhada e produção de textos.',
        finished_at: '2024-05-10T15:00:00Z',
        pdf_url: null,
        thumb_url: '/media/poster.jpg',
        achievement_percent: 88,
        user_name: 'Ana Administradora',
        created_at: '2024-05-10T15:00:00Z',
      },
      relationships: {
        certificate: ref('certificates', CERTIFICATE_TEMPLATE_ID),
        user: ref('users', 1),
      },
    },
  ],
}
