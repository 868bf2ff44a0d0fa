import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { link } from './folders'
import { outlinedCourses } from './courseOutline'

/**
 * The course and folder actions' demo, all at the top level: "Acervo de avaliação" holds the
 * graded course 12, so deleting that course lowers the folder's count; "Acervo público" holds
 * the public course "Roda de leitura pública", to be moved into the private "Acervo restrito";
 * "Arquivo com conteúdo" still holds a course, so the server refuses to delete it (412).
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

const folder = (id: string, name: string, slug: string, isPublic: boolean, color: string) => ({
  id,
  attributes: {
    name,
    slug,
    description: name,
    style_type: 'color',
    style_value: color,
    public: isPublic,
    minimum_grade: 0,
    created_at: '2025-04-01T09:00:00.000Z',
    updated_at: '2025-04-01T09:00:00.000Z',
  },
  relationships: { institution, parent: null, invites: [] },
})

const course = (id: string, name: string, isPublic: boolean): SeedRecord => ({
  id,
  attributes: {
    name,
    description: name,
    status: 'published',
    published: true,
    public: isPublic,
    style_type: 'color',
    style_value: '#2f7d6d',
    orientation: 'horizontal',
    created_at: '2025-04-02T09:00:00.000Z',
    updated_at: '2025-04-02T09:00:00.000Z',
  },
  relationships: { institution, course_mods: [], invites: [] },
  meta: { percent_finished: 0 },
})

export const courseActionsSeed: SeedData = {
  folders: [
    folder('7400', 'Acervo de avaliação', 'acervo-de-avaliacao', true, '#5c3c92'),
    folder('7401', 'Acervo público', 'acervo-publico', true, '#1f6f8b'),
    folder('7402', 'Acervo restrito', 'acervo-restrito', false, '#8b1f4f'),
    folder('7403', 'Arquivo com conteúdo', 'arquivo-com-conteudo', false, '#6b6b1f'),
  ],
  ...outlinedCourses([
    course('7401', 'Roda de leitura pública', true),
    course('7402', 'Caderno arquivado', false),
  ]),
  folder_folderables: [
    link('7400', '7400', '12'),
    link('7401', '7401', '7401'),
    link('7402', '7403', '7402'),
  ],
}
