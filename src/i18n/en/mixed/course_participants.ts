// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, and the participant course list.
export default {
  general: {
    buttons: { confirm: 'Confirm' },
    terms: { waiting: 'Waiting for' },
  },
  reports: { course: 'course' },
  viewer: {
    participant_name: "Search by the participant's name",
    headers: { progress: 'Progress', finished: 'finished' },
  },
  folders: { mentored: 'Courses I take', mentor: 'Courses I grade' },
  courses: {
    participants_dialog: {
      participant_progress: 'Participant progress',
      moderator_progress: 'Moderator progress',
      confirm_moderation_title: 'Evaluate participant',
      confirm_moderation_content:
        "Once you confirm, you become this participant's grader in this course. <b>Do you want to go on?</b>",
      filter_by_group: 'Filter by group',
      participants_with_mentor: 'Participants I evaluate',
      participants_without_mentor: 'Participants without a grader',
      errors: {
        cant_confirm_moderation: 'You could not take this participant for evaluation.',
        finish_evaluation: "The participant's evaluation could not be finished.",
        course_not_found: 'This course could not be found.',
        not_a_grader: "Only the course's graders and administrators see its participants.",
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
