import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A course of its own with one packaged (SCORM 1.2) activity, whose SCO is the small test
 * package of `fixtures/scorm/intro/`, served on the packages' origin. Patrícia (8) has stored a
 * place in it already; Paulo (5) starts afresh. Ids 5300 to 5399.
 */

export const SCORM_COURSE_ID = '5300'
export const SCORM_ACTIVITY_ID = '5300'
export const SCORM_SCO_ID = '5300'

export const scormSeed: SeedData = {
  courses: [
    {
      id: SCORM_COURSE_ID,
      attributes: {
        name: 'Segurança digital na escola',
        description: '<p>Um pacote interativo sobre segurança digital.</p>',
        status: 'published',
        published: true,
        public: false,
        orientation: 'horizontal',
        style_type: 'color',
        style_value: '#10579e',
        workload: 1,
        created_at: '2025-03-03T09:00:00.000Z',
        updated_at: '2025-03-03T09:00:00.000Z',
      },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        author: ref('users', 2),
        course_mods: [ref('course_mods', 5300)],
        invites: [],
        graders: [ref('users', 6)],
        participants: [ref('users', 5), ref('users', 8)],
      },
    },
  ],
  course_mods: [
    {
      id: '5300',
      attributes: { name: 'Navegando com cuidado', description: '', published: true, position: 1 },
      relationships: {
        course: ref('courses', SCORM_COURSE_ID),
        course_cards: [ref('course_cards', SCORM_ACTIVITY_ID)],
      },
    },
  ],
  course_cards: [
    {
      id: SCORM_ACTIVITY_ID,
      attributes: {
        card_type: 'scorm',
        title: 'Módulo interativo: senhas seguras',
        description: '',
        published: true,
        position: 1,
        mandatory: false,
        has_comments: { mandatory: false, evaluable: false },
        has_mandatory_mentor: false,
      },
      relationships: {
        course_mod: ref('course_mods', 5300),
        question: null,
        answers: [],
        medium: null,
        course_card_evaluated: null,
      },
    },
  ],
  scorm_scos: [
    {
      id: SCORM_SCO_ID,
      attributes: { launch: 'intro/index.html', title: 'Senhas seguras' },
      relationships: { scormable: ref('course_cards', SCORM_ACTIVITY_ID) },
    },
  ],
  scorm_sco_users: [
    {
      id: '5300',
      attributes: { element: 'cmi.core.lesson_location', value: 'pagina-2' },
      relationships: {
        user: ref('users', 8),
        scorm_sco: ref('scorm_scos', SCORM_SCO_ID),
        scormable: ref('course_cards', SCORM_ACTIVITY_ID),
      },
    },
  ],
}
