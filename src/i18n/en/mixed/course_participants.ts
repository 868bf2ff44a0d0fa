// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, and the participant course list.
export default {
  general: {
    terms: { waiting: 'Waiting for' },
  },
  courses: {
    participants_dialog: {
      participant_progress: 'Participant progress',
      moderator_progress: 'Moderator progress',
      errors: {
        load_participants_list: 'The participant list could not be loaded.',
      },
    },
    course_evaluation: {
      finished_evaluation: 'Evaluation finished',
      evaluation: 'Evaluation',
      finished: 'finished',
      errors: { finish_evaluation: "The participant's evaluation could not be finished." },
    },
  },
}
