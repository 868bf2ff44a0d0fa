import { ref, type SeedData } from '../store'

/**
 * One packaged (SCORM 1.2) activity, whose SCO is the small test package of
 * `fixtures/scorm/intro/`, served on the packages' origin. It stands alone, in no course, so the
 * course lists stay as their own tests know them. Patrícia (8) has stored a place in it already;
 * Paulo (5) starts afresh. Ids 5300 to 5399.
 */

export const SCORM_ACTIVITY_ID = '5300'
export const SCORM_SCO_ID = '5300'

export const scormSeed: SeedData = {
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
