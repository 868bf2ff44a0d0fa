import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The course the editor works on: a draft of the demo institution, without modules yet, that
 * the demo administrator edits from the development gallery. Its name is its own, so that no
 * other list or search counts it.
 */

export const EDITOR_COURSE_ID = '7'

export const courseEditorSeed: SeedData = {
  courses: [
    {
      id: EDITOR_COURSE_ID,
      attributes: {
        name: 'Oficina de escrita autoral',
        description: 'Textos curtos escritos e revisados em grupo.',
        status: 'draft',
        published: false,
        public: false,
        style_type: 'gallery',
        style_value: '/statics/channel/gallery-illustration-03.png',
        video_url: null,
        level: 'intermediário',
        duration: 5400,
        tag_list: [],
        activities_recurrency: null,
        feedback_recurrency_attempts: false,
        orientation: 'horizontal',
        mandatory_activities: false,
        show_activities_answers: true,
        show_module_finished_result: true,
        instructors: [],
        thumb_url: null,
        created_at: '2024-11-04T10:00:00.000Z',
        updated_at: '2024-11-04T10:00:00.000Z',
      },
      relationships: {
        institution: ref('institutions', DEMO_INSTITUTION_ID),
        author: ref('users', 1),
        course_mods: [],
        invites: [],
        graders: [],
        participants: [],
      },
    },
  ],
}
