/*
 * Builds five published courses, two nested folders and the links that file courses into folders.
 * Small builders supply the shared attributes, and the user ids passed to them become grader and
 * participant references. The courses go through outlinedCourses, whose result is spread into the
 * seed before the folder collections. Courses 7900 to 7902 have no link here and so are filed in
 * neither folder.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { outlinedCourses } from './courseOutline'

/**
 * The phone course catalogue's demo: three more published courses for the highlights, and a root
 * folder "Catálogo no celular" with the subfolder "Práticas de mentoria". Marina (6) grades the
 * subfolder's course and takes the root folder's one, so she sees both tabs; Paulo (5) takes the
 * graded one.
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

/**
 * The id sets the dates: 7900 - 7899 = 1 gives 2026-01-01 and 7904 gives 2026-01-05, so a higher
 * id is a newer course. The fixed 0 before the day limits this to ids 7900 to 7908. Leaving out
 * extra yields empty grader and participant lists.
 */
const course = (
  id: string,
  name: string,
  style: [string, string],
  extra: { graders?: string[]; participants?: string[] } = {},
): SeedRecord => ({
  id,
  attributes: {
    name,
    description: `<p>${name}: <strong>destaque</strong> do catálogo.</p>`,
    status: 'published',
    published: true,
    public: false,
    style_type: style[0],
    style_value: style[1],
    orientation: 'vertical',
    created_at: `2026-01-0${Number(id) - 7899}T09:00:00.000Z`,
    updated_at: `2026-01-0${Number(id) - 7899}T09:00:00.000Z`,
  },
  relationships: {
    institution,
    course_mods: [],
    invites: [],
    graders: (extra.graders ?? []).map((user) => ref('users', user)),
    participants: (extra.participants ?? []).map((user) => ref('users', user)),
  },
  meta: { percent_finished: 0 },
})

/**
 * parent decides the style as well as the place: null makes a root folder with a colour, an id
 * makes a subfolder with an icon.
 */
const folder = (id: string, name: string, slug: string, parent: string | null): SeedRecord => ({
  id,
  attributes: {
    name,
    slug,
    description: `<p>${name}</p>`,
    style_type: parent ? 'icon' : 'color',
    style_value: parent ? 'diversity_3' : '#6a1b9a',
    public: false,
    minimum_grade: 0,
    created_at: '2026-01-01T09:00:00.000Z',
    updated_at: '2026-01-01T09:00:00.000Z',
  },
  relationships: { institution, parent: parent ? ref('folders', parent) : null, invites: [] },
})

/**
 * Joins one course to one folder under an id of its own: link 7900 puts course 7903 into subfolder
 * 7901, and link 7901 puts course 7904 into root folder 7900.
 */
const link = (id: string, folderId: string, courseId: string): SeedRecord => ({
  id,
  attributes: { keep_invites: false },
  relationships: { folder: ref('folders', folderId), folderable: ref('courses', courseId) },
})

export const CATALOGUE_FOLDER_SLUG = 'catalogo-no-celular'

export const phoneCatalogueSeed: SeedData = {
  ...outlinedCourses([
    course('7900', 'Semana da leitura', ['color', '#00838f']),
    course('7901', 'Oficina de avaliação formativa', ['color', '#6a1b9a']),
    course('7902', 'Matemática em jogos', ['color', '#ef6c00']),
    course('7903', 'Mentoria passo a passo', ['color', '#2e7d32'], {
      graders: ['6'],
      participants: ['5'],
    }),
    course('7904', 'Leitura compartilhada', ['color', '#5d4037'], { participants: ['6'] }),
  ]),
  folders: [
    folder('7900', 'Catálogo no celular', CATALOGUE_FOLDER_SLUG, null),
    folder('7901', 'Práticas de mentoria', 'praticas-de-mentoria', '7900'),
  ],
  folder_folderables: [link('7900', '7901', '7903'), link('7901', '7900', '7904')],
}
