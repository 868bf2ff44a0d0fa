/*
 * Builds plain seed rows through small factories and joins them by id in one exported object.
 * `folder` and `course` make the content, `link` places a course in a folder, and the requisite
 * row makes one folder depend on another. Ids repeat across tables, so 5800 is at once a folder, a
 * course, a link and a requisite; the table name given to `ref` tells them apart.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { outlinedCourses } from './courseOutline'

/**
 * The course folders' demo: a root folder "Formação Docente" with the subfolder "Ciências: 2º
 * ano", a second root folder "Gestão Escolar" that requires the first, and two courses of their
 * own, one in the root folder and one in the subfolder.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

/**
 * `style` holds the type first and the value second. A null or empty `parent` makes a root folder.
 */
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
    description: `<p>${name}</p>`,
    style_type: style[0],
    style_value: style[1],
    public: false,
    minimum_grade: 0,
    created_at: '2025-03-01T09:00:00.000Z',
    updated_at: '2025-03-01T09:00:00.000Z',
  },
  relationships: { institution, parent: parent ? ref('folders', parent) : null, invites: [] },
})

const course = (id: string, name: string): SeedRecord => ({
  id,
  attributes: {
    name,
    description: `<p>${name}</p>`,
    status: 'published',
    published: true,
    public: false,
    style_type: 'color',
    style_value: '#3b5bdb',
    orientation: 'vertical',
    created_at: '2025-03-02T09:00:00.000Z',
    updated_at: '2025-03-02T09:00:00.000Z',
  },
  relationships: { institution, course_mods: [], invites: [] },
  meta: { percent_finished: 0 },
})

/**
 * All three arguments are strings, so the compiler can't catch a swap: the row's own id comes
 * first, then the folder, then the course.
 */
export const link = (id: string, folderId: string, courseId: string): SeedRecord => ({
  id,
  attributes: { keep_invites: false },
  relationships: { folder: ref('folders', folderId), folderable: ref('courses', courseId) },
})

/**
 * In the requisite, `folder` is the one that carries the requirement, so 5802 needs 5800. The
 * result of `outlinedCourses` is spread after `folders`, so a table of that name in it would
 * replace the one written here.
 */
export const folderSeed: SeedData = {
  folders: [
    folder('5800', 'Formação Docente', 'formaco-docente', null, ['color', '#1a7f5a']),
    folder('5801', 'Ciências: 2º ano', 'ciencias-2-ano', '5800', ['icon', 'science']),
    folder('5802', 'Gestão Escolar', 'gestao-escolar', null, ['color', '#b35900']),
  ],
  ...outlinedCourses([
    course('5800', 'Planejamento de aulas em pastas'),
    course('5801', 'Experimentos de ciências em sala'),
  ]),
  folder_folderables: [link('5800', '5800', '5800'), link('5801', '5801', '5801')],
  folder_requisites: [
    {
      id: '5800',
      attributes: { role: 'admin' },
      relationships: { folder: ref('folders', '5802'), required_folder: ref('folders', '5800') },
    },
  ],
}
