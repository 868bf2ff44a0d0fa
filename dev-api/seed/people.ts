import { ref, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * More teachers of the demo institution, so that its people fill more than one page of a
 * picker (20 a page) and its initials reach the accented groups (Á, Â, É, Ê, Í, Ú) and one
 * beyond Z (Ç). They never sign in: no password, no token.
 */
const teachers: Array<[name: string, email: string]> = [
  ['Álvaro Antunes', 'alvaro.antunes@demo.test'],
  ['Ângela Barros', 'angela.barros@demo.test'],
  ['Bruno Campos', 'bruno.campos@demo.test'],
  ['Caio Duarte', 'caio.duarte@demo.test'],
  ['Çağla Demir', 'cagla.demir@demo.test'],
  ['Débora Farias', 'debora.farias@demo.test'],
  ['Élcio Gomes', 'elcio.gomes@demo.test'],
  ['Ênio Hora', 'enio.hora@demo.test'],
  ['Fábio Ilha', 'fabio.ilha@demo.test'],
  ['Gustavo Jardim', 'gustavo.jardim@demo.test'],
  ['Helena Kato', 'helena.kato@demo.test'],
  ['Íris Leão', 'iris.leao@demo.test'],
  ['Joaquim Mota', 'joaquim.mota@demo.test'],
  ['Kátia Nunes', 'katia.nunes@demo.test'],
  ['Luíza Ortega', 'luiza.ortega@demo.test'],
  ['Mateus Pires', 'mateus.pires@demo.test'],
  ['Nádia Quintas', 'nadia.quintas@demo.test'],
  ['Otávio Rocha', 'otavio.rocha@demo.test'],
  ['Quitéria Souza', 'quiteria.souza@demo.test'],
  ['Renato Teles', 'renato.teles@demo.test'],
  // Stored with blanks around it, as imported names sometimes are.
  ['  Tomé Uchoa ', 'tome.uchoa@demo.test'],
  ['Úrsula Vidal', 'ursula.vidal@demo.test'],
  ['Vítor Xavier', 'vitor.xavier@demo.test'],
  ['Wesley Yamada', 'wesley.yamada@demo.test'],
  ['Yara Zanetti', 'yara.zanetti@demo.test'],
  ['Zeca Moreira', 'zeca.moreira@demo.test'],
  // An invitation not accepted yet: the platform names such a person "pendente".
  ['pendente', 'convidada.nova@demo.test'],
]

/** Their ids start at 201, clear of the demo logins, the account cases and the dashboard's. */
const FIRST_ID = 201

export const pickerTeachers: SeedRecord[] = teachers.map(([name, email], index) => ({
  id: String(FIRST_ID + index),
  attributes: {
    name,
    email,
    login: email.split('@')[0],
    password: null,
    access_token: null,
    thumb_url: null,
    status: name === 'pendente' ? 'pending' : 'active',
    numeric_confirmation_status: null,
    imported: null,
    company: {},
    rules: { [DEMO_INSTITUTION_ID]: [{ actions: 'read', subject: 'all' }] },
  },
  relationships: {
    institutions: [ref('institutions', DEMO_INSTITUTION_ID)],
    roles: [ref('roles', String(FIRST_ID + index))],
    push_devices: [],
  },
}))

export const pickerTeacherRoles: SeedRecord[] = pickerTeachers.map((teacher) => ({
  id: teacher.id,
  attributes: { name: 'professor' },
  relationships: {
    institution: ref('institutions', DEMO_INSTITUTION_ID),
    user: ref('users', teacher.id),
  },
}))

/** Certificate templates of the demo institution; the unpublished one is never offered. */
export const certificates: SeedRecord[] = [
  ['Certificado de participação', true],
  ['Certificado de conclusão', true],
  ['Formação continuada 2025', true],
  ['Oficina de leitura', true],
  ['Rascunho sem publicar', false],
].map(([name, published], index) => ({
  id: String(index + 1),
  attributes: {
    name,
    published,
    certificate_certificateables_count: 0,
    created_at: '2025-02-01T09:00:00.000Z',
  },
  relationships: { institution: ref('institutions', DEMO_INSTITUTION_ID) },
}))
