import { ref, type SeedData } from '../store'
import { course, guidance, mod } from './coursePlayer'
import { card } from './courses'

/**
 * One packaged (SCORM 1.2) activity, whose SCO is the small test package of
 * `fixtures/scorm/intro/`, served on the packages' origin. It stands alone, in no course, so the
 * course lists stay as their own tests know them. Patrícia (8) has stored a place in it already;
 * Paulo (5) starts afresh. Ids 5300 to 5399.
 *
 * The course "Segurança na rede" (5350) plays a package among other activities: a guidance Paulo
 * has read, then the resumable package of `fixtures/scorm/resume/`.
 */

export const SCORM_ACTIVITY_ID = '5300'
export const SCORM_SCO_ID = '5300'
export const SCORM_COURSE_ID = '5350'
export const COURSE_SCORM_ACTIVITY_ID = '5352'
export const COURSE_SCORM_SCO_ID = '5352'

// Older than every other course: it stays out of the catalogue's highlights.
const scormCourse = course(SCORM_COURSE_ID, 'Segurança na rede', ['5351'])
scormCourse.attributes = {
  ...scormCourse.attributes,
  created_at: '2024-01-10T09:00:00.000Z',
  updated_at: '2024-01-10T09:00:00.000Z',
}

export const scormSeed: SeedData = {
  courses: [scormCourse],
  course_mods: [mod('5351', SCORM_COURSE_ID, 1, 'Senhas e acessos', ['5353', '5352'])],
  course_cards: [
    guidance('5353', '5351', 1, 'Antes do pacote'),
    card(COURSE_SCORM_ACTIVITY_ID, '5351', 2, {
      card_type: 'scorm',
      title: 'Pacote: guarde suas senhas',
      text: '',
    }),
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
        course_mod: null,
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
    {
      id: COURSE_SCORM_SCO_ID,
      attributes: { launch: 'resume/index.html', title: 'Guarde suas senhas' },
      relationships: { scormable: ref('course_cards', COURSE_SCORM_ACTIVITY_ID) },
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
  records: [
    {
      id: '5353',
      attributes: { recurrency: 1, finished_at: '2025-04-02T10:00:00.000Z' },
      relationships: { user: ref('users', 5), course_card: ref('course_cards', 5353) },
    },
  ],
}
