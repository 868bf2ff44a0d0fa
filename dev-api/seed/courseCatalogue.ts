import { ref, type SeedData, type SeedRecord } from '../store'
import { card } from './courses'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The browser catalogue's demo tree: the root folder "Rede Municipal" (slug "rede") with the
 * subfolder "Turma A" ("turma-a") holding one course; the root folder "Cinco Cursos" with five
 * courses of its own; the root folder "Arquivo Pedagógico" with nothing in it; and two courses in
 * no folder, one of them without modules (incomplete). Every other course has one published
 * module with one complete activity.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)
const CREATED = '2025-04-01T09:00:00.000Z'

const folder = (
  id: string,
  name: string,
  slug: string,
  parent: string | null,
  style: [string, string],
): SeedRecord => ({
  id,
  attributes: {
    name,
    slug,
    description: `<p>Pasta <strong>${name}</strong> do catálogo.</p>`,
    style_type: style[0],
    style_value: style[1],
    public: false,
    minimum_grade: 0,
    created_at: CREATED,
    updated_at: CREATED,
  },
  relationships: { institution, parent: parent ? ref('folders', parent) : null, invites: [] },
})

const course = (id: string, name: string, withModule = true): SeedRecord => ({
  id,
  attributes: {
    name,
    description: `<p>${name}</p>`,
    status: 'published',
    published: true,
    public: false,
    style_type: 'color',
    style_value: '#5c3d99',
    orientation: 'horizontal',
    created_at: CREATED,
    updated_at: CREATED,
  },
  relationships: {
    institution,
    course_mods: withModule ? [ref('course_mods', id)] : [],
    invites: [],
  },
  meta: { percent_finished: 0 },
})

const mod = (id: string): SeedRecord => ({
  id,
  attributes: { name: 'Módulo único', description: '', published: true, position: 1 },
  relationships: { course: ref('courses', id), course_cards: [ref('course_cards', id)] },
})

const activity = (id: string): SeedRecord =>
  card(id, id, 1, {
    card_type: 'guidance',
    title: 'Boas-vindas',
    text: '<p>Boas-vindas ao curso.</p>',
  })

const link = (id: string, folderId: string, courseId: string): SeedRecord => ({
  id,
  attributes: { keep_invites: false },
  relationships: { folder: ref('folders', folderId), folderable: ref('courses', courseId) },
})

const FIVE = ['7300', '7301', '7302', '7303', '7304']
const COMPLETE = [...FIVE, '7305', '7306']

export const courseCatalogueSeed: SeedData = {
  folders: [
    folder('7300', 'Rede Municipal', 'rede', null, ['icon', 'apartment']),
    folder('7301', 'Turma A', 'turma-a', '7300', ['color', '#2b7a78']),
    folder('7302', 'Cinco Cursos', 'cinco-cursos', null, ['color', '#8a3b12']),
    folder('7303', 'Arquivo Pedagógico', 'arquivo-pedagogico', null, ['icon', 'inventory_2']),
  ],
  courses: [
    ...FIVE.map((id, index) => course(id, `Catálogo: curso ${index + 1} de cinco`)),
    course('7305', 'Catálogo: leitura na Turma A'),
    course('7306', 'Catálogo: curso fora de pastas'),
    course('7307', 'Catálogo: curso ainda sem módulos', false),
  ],
  course_mods: COMPLETE.map(mod),
  course_cards: COMPLETE.map(activity),
  folder_folderables: [...FIVE.map((id) => link(id, '7302', id)), link('7305', '7301', '7305')],
}
