/*
 * Builds the certificate records of the demo store as one constant, certificateSeed. Two builders,
 * demoLayout and issued, turn short argument lists into full records, while template 6900 and
 * Ana's two certificates are written out in place. Records join by id: a layout points to its
 * template and to one of the bases 6910 to 6913, an issued certificate points to a template and a
 * user, and a preview preset has no reference but shares its template's id. DEMO_TEMPLATE_IDS and
 * DEMO_LAYOUT_TEXTS are matched by position, so they must keep the same order and length.
 */
import { ref, type SeedData, type SeedRecord } from '../store'

/**
 * Certificates: one published template with its layout and drawing layout, the four
 * background presets, and two certificates issued from it to Ana Administradora (1), one
 * with its printed PDF and a long description, one without description. The demo
 * institution's other templates (`people.ts`, 1 to 5) get their layouts here too, and every
 * template is printed on the same drawing layout. Renata Perfil (9101) holds one certificate
 * of template 2 and Paulo (5) two, none of them printed yet, so that each person's list is
 * their own. Public codes are in the server's form (a UUID). Ids 6900 to 6999.
 */

export const CERTIFICATE_TEMPLATE_ID = '6900'
/**
 * Belongs to certificate 6901, the one written out below with a printed PDF.
 */
export const ISSUED_CERTIFICATE_UUID = '7f3a9e2b-4d1c-4b8e-9a57-2f61d0c46901'
/**
 * Goes into pdf_url of certificate 6901; the records built by issued carry null there instead.
 */
export const ISSUED_CERTIFICATE_PDF = 'https://arquivos.tavolin.test/certificados/c6901.pdf'
/**
 * The number in brackets repeats the record's id, as the titles of 6902 to 6905 do, so a title
 * points to one certificate even where two people's lists are alike.
 */
export const ISSUED_CERTIFICATE_TITLE = 'Avaliação formativa na prática (turma 6901)'

/**
 * Shared by the layouts, the four bases and the certificate thumbnails, so a new path here changes
 * them all. The four bases therefore differ by id and name alone.
 */
const BACKGROUND = '/media/poster.jpg'

/**
 * The numbers fit a page 595 high when the second coordinate counts up from the bottom and names
 * the box's top edge: the logo runs from 570 down to 510, the content from 470 to 170, the
 * signature from 150 to 110. Read downwards, the logo would end at 630, off the page. The first
 * coordinate centres a box, as (842 - 600) / 2 = 121 for the content, so a new width needs a new
 * left edge.
 */
const box = (at: [number, number], width: number, height: number) => ({
  props: { width, height },
  at,
})

/** The page the printing service lays every template out on (842 x 595, the A4 landscape page). */
export const STANDARD_PRESETS = {
  content_box: box([121, 470], 600, 300),
  logo: box([371, 570], 100, 60),
  signature: box([371, 150], 100, 40),
  signature_box: box([271, 110], 300, 44),
  validation_box: box([121, 60], 600, 48),
  title: { props: { size: 32, color: '1a237e', style: 700, align: 'center' }, space: 16 },
  label: { props: { size: 14, color: '424242', align: 'center' }, space: 4 },
  placeholder: {
    props: { size: 22, color: '212121', style: 700, align: 'center' },
    space: 12,
  },
  signature_name: { props: { size: 14, style: 700, align: 'center' }, space: 2 },
  date: { props: { size: 12, color: '616161', align: 'center' } },
  signature_job: { props: { size: 12, style: 400, align: 'center' } },
  validation_code: { props: { size: 10, align: 'center' } },
}

/** Ids of the demo institution's other templates (`people.ts`). */
export const DEMO_TEMPLATE_IDS = ['1', '2', '3', '4', '5']

/**
 * Certificate 6903 carries this code; its template is '2', one of the demo templates.
 */
export const RENATA_CERTIFICATE_UUID = '3c5e7a91-2b4d-4f6a-8c0e-1d3f5a7c6903'
/**
 * Read by position: the first code goes to certificate 6904 of template 2, the second to 6905 of
 * template 3. Swapping them would swap the two certificates' public codes.
 */
export const PAULO_CERTIFICATE_UUIDS = [
  '9e1b3d5f-7a2c-4e6b-9d1f-3a5c7e9b6904',
  '5a7c9e1b-3d5f-4a2c-8e6b-7d9f1b3a6905',
]

/** The texts each demo template was created with; the editor's own defaults for the draft. */
const DEMO_LAYOUT_TEXTS: Array<Record<string, string>> = [
  { title: 'Certificado de participação', signature_label1: 'Marta Coordenadora' },
  { title: 'Certificado de conclusão', signature_label1: 'Marta Coordenadora' },
  { title: 'Formação continuada 2025', signature_label1: 'Secretaria de Educação' },
  { title: 'Oficina de leitura', signature_label1: 'Equipe de leitura' },
  { title: 'Certificado de conclusão', signature_label1: 'Nome do responsável' },
]

/**
 * Runs as the map callback over DEMO_TEMPLATE_IDS, so index is 0 to 4 and the layouts get ids 6920
 * to 6924. The remainder by 4 keeps the basis among the four that exist: template 5 has index 4
 * and returns to 6910, the basis of template 1. The basis stands both in the attributes and in the
 * relationships, and the two must agree. Title and first signature label come from the spread; an
 * index past the end of the texts would spread undefined and leave both out without an error.
 */
const demoLayout = (templateId: string, index: number): SeedRecord => ({
  id: String(6920 + index),
  attributes: {
    logo_url: 'default',
    participant_name_label: 'Certificamos que',
    content_name_label: 'concluiu o conteúdo',
    achievement_label: 'com aproveitamento de',
    finished_at_label: 'Concluído em',
    hidden_fields: [],
    signature_url: null,
    signature_label2: index === 4 ? 'Cargo do responsável' : 'Coordenação pedagógica',
    background_theme_url: BACKGROUND,
    certificate_theme_basis_id: 6910 + (index % 4),
    ...DEMO_LAYOUT_TEXTS[index],
  },
  relationships: {
    certificate: ref('certificates', templateId),
    certificate_theme_basis: ref('certificate_theme_bases', 6910 + (index % 4)),
  },
})

/**
 * Fills in what the unprinted certificates share: a null pdf_url, a score of 90 and one date for
 * both completion and creation. All seven parameters are strings, so the compiler does not notice
 * two swapped arguments. userName is stored as given and not looked up from userId, so the caller
 * must pass a matching pair.
 */
const issued = (
  id: string,
  uuid: string,
  userId: string,
  userName: string,
  templateId: string,
  title: string,
  finishedAt: string,
): SeedRecord => ({
  id,
  attributes: {
    uuid,
    content_title: title,
    content_description: '',
    finished_at: finishedAt,
    pdf_url: null,
    thumb_url: BACKGROUND,
    achievement_percent: 90,
    user_name: userName,
    created_at: finishedAt,
  },
  relationships: {
    certificate: ref('certificates', templateId),
    user: ref('users', userId),
  },
})

/**
 * Ids need to be unique within a collection but not across them: 6900 is at once a template, its
 * layout and its preset. Templates 1 to 5 are referenced here but not created, so they have to
 * come from another seed. The six presets hold the same STANDARD_PRESETS object, and a change made
 * to it in place would reach them all.
 */
export const certificateSeed: SeedData = {
  certificates: [
    {
      id: CERTIFICATE_TEMPLATE_ID,
      attributes: {
        name: 'Certificado clássico de formação 6900',
        published: true,
        certificate_certificateables_count: 1,
        created_at: '2024-10-02T12:00:00Z',
        updated_at: '2024-10-02T12:00:00Z',
      },
      relationships: { institution: ref('institutions', 1) },
    },
  ],
  certificate_themes: [
    {
      id: '6900',
      attributes: {
        logo_url: 'default',
        title: 'Certificado de conclusão',
        participant_name_label: 'Certificamos que',
        content_name_label: 'concluiu o curso',
        achievement_label: 'com aproveitamento de',
        finished_at_label: 'Concluído em',
        hidden_fields: [],
        signature_url: null,
        signature_label1: 'Marta Coordenadora',
        signature_label2: 'Coordenação pedagógica',
        background_theme_url: BACKGROUND,
        certificate_theme_basis_id: 6910,
      },
      relationships: {
        certificate: ref('certificates', CERTIFICATE_TEMPLATE_ID),
        certificate_theme_basis: ref('certificate_theme_bases', 6910),
      },
    },
    ...DEMO_TEMPLATE_IDS.map(demoLayout),
  ],
  // The drawing layout of a template lives under the template's id.
  certificate_preview_presets: [CERTIFICATE_TEMPLATE_ID, ...DEMO_TEMPLATE_IDS].map((id) => ({
    id,
    attributes: STANDARD_PRESETS,
  })),
  certificate_theme_bases: ['classic', 'abstract', 'waves', 'simple'].map((name, index) => ({
    id: String(6910 + index),
    attributes: { name, background_theme_url: BACKGROUND },
  })),
  user_certificates: [
    {
      id: '6901',
      attributes: {
        uuid: ISSUED_CERTIFICATE_UUID,
        content_title: ISSUED_CERTIFICATE_TITLE,
        content_description:
          'Um percurso de seis semanas sobre avaliação formativa: como planejar critérios claros ' +
          'com a turma, dar devolutivas que façam o estudante avançar, usar rubricas e registros ' +
          'de observação no dia a dia e transformar os dados das avaliações em decisões de ' +
          'planejamento. Cada semana traz estudos de caso de escolas públicas, atividades práticas ' +
          'para aplicar em sala e um espaço de troca entre professores.',
        finished_at: '2024-03-05T15:00:00Z',
        pdf_url: ISSUED_CERTIFICATE_PDF,
        thumb_url: BACKGROUND,
        achievement_percent: 92,
        user_name: 'Ana Administradora',
        created_at: '2024-03-05T15:00:00Z',
      },
      relationships: {
        certificate: ref('certificates', CERTIFICATE_TEMPLATE_ID),
        user: ref('users', 1),
      },
    },
    {
      id: '6902',
      attributes: {
        uuid: '0b8d3f61-93aa-4f0e-b1c2-7de5a9146902',
        content_title: 'Leitura e escrita nos anos iniciais (turma 6902)',
        content_description: '',
        finished_at: '2024-06-20T15:00:00Z',
        pdf_url: '',
        thumb_url: BACKGROUND,
        achievement_percent: 80,
        user_name: 'Ana Administradora',
        created_at: '2024-06-20T15:00:00Z',
      },
      relationships: {
        certificate: ref('certificates', CERTIFICATE_TEMPLATE_ID),
        user: ref('users', 1),
      },
    },
    issued(
      '6903',
      RENATA_CERTIFICATE_UUID,
      '9101',
      'Renata Perfil',
      '2',
      'Projetos de leitura na biblioteca (turma 6903)',
      '2024-03-05T15:00:00Z',
    ),
    issued(
      '6904',
      PAULO_CERTIFICATE_UUIDS[0],
      '5',
      'Paulo Professor',
      '2',
      'Acolhida na escola (turma 6904)',
      '2024-04-12T15:00:00Z',
    ),
    issued(
      '6905',
      PAULO_CERTIFICATE_UUIDS[1],
      '5',
      'Paulo Professor',
      '3',
      'Formação continuada 2025 (turma 6905)',
      '2025-02-20T15:00:00Z',
    ),
  ],
}
