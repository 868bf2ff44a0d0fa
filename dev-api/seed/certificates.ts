import { ref, type SeedData } from '../store'

/**
 * Certificates: one published template with its layout and drawing layout, the four
 * background presets, and two certificates issued from it to Ana Administradora (1), one
 * with its printed PDF and a long description, one without description. Ids 6900 to 6999.
 */

export const CERTIFICATE_TEMPLATE_ID = '6900'
export const ISSUED_CERTIFICATE_UUID = 'c6901-7f3a9e2b-4d1c-4b8e-9a57-2f61d0c4e8b1'
export const ISSUED_CERTIFICATE_PDF = 'https://arquivos.tavolin.test/certificados/c6901.pdf'
export const ISSUED_CERTIFICATE_TITLE = 'Avaliação formativa na prática (turma 6901)'

const BACKGROUND = '/media/poster.jpg'

const box = (at: [number, number], width: number, height: number) => ({
  props: { width, height },
  at,
})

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
  ],
  certificate_preview_presets: [
    {
      id: CERTIFICATE_TEMPLATE_ID,
      attributes: {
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
      },
    },
  ],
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
        uuid: 'c6902-0b8d3f61-93aa-4f0e-b1c2-7de5a9146c30',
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
  ],
}
