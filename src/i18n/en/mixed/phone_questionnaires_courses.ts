// Texts of the phone's questionnaire pages (leveling, final evaluation) and courses stage pages.
export default {
  courses: {
    finish_this_stage: 'Finish this stage',
    finish_course_stage: 'You have completed every course of this stage.',
    error_loading_courses: 'The courses could not be loaded.',
  },
  viewer: {
    info_card_line_2: 'Each question is about a moment of your classroom routine.',
    info_card_line_3: 'Choose the option that is closest to what you do today.',
    info_card_line_4: 'Before finishing, you can review the answers to the linear questions.',
    info_card_line_5: 'There are no right or wrong answers: be honest!',
  },
  components: {
    leveling: { ok_i_understand: 'Ok, got it' },
    final_evaluation: { title: 'Final evaluation' },
    courses_evaluation: {
      title: 'Courses evaluation',
      finish_this_stage: 'Finish this stage',
      finish_course_stage: 'You have evaluated every course of this stage.',
    },
    course_card: {
      modules: '{count} module | {count} modules',
      activities: '{count} activity | {count} activities',
      finished_evaluation: 'Evaluation finished',
      awaiting_mentored: 'Awaiting the mentored teacher',
      awaiting_mentor: 'Awaiting the mentor’s evaluation',
      mentor_progress: 'Evaluated by the mentor',
      mentored_progress: 'Done by the mentored teacher',
    },
  },
}
