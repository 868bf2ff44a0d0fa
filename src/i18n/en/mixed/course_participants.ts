// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, the participant course list and the approval of an activity's comments.
export default {
  general: {
    buttons: { confirm: 'Confirm' },
    terms: { waiting: 'Waiting for' },
  },
  reports: { course: 'Course' },
  viewer: {
    participant_name: "Search by the participant's name",
  },
  courses: {
    comments_approval: {
      open: 'Approve comments',
      waiting_tab: 'Waiting for approval',
      finished_tab: 'Finished evaluations',
      waiting: 'waiting for approval',
      waiting_short: 'waiting',
      finished_short: 'finished',
      approved_count: 'comment approved | comments approved',
      sort_by: 'SORT BY',
      no_comments: 'There are no comments.',
      load_more: 'Load more',
      approve: 'Approve',
      reject: 'Reject',
      errors: {
        load_comments: "The activity's comments could not be loaded",
        approval: 'The comment could not be decided',
      },
    },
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
        finish_evaluation: "The participant's evaluation could not be finished.",
        course_not_found: 'This course could not be found.',
        not_a_grader: "Only the course's graders and administrators see its participants.",
        load_participants_list: 'The participant list could not be loaded.',
      },
    },
    course_evaluation: {
      finished_evaluation: 'Evaluation finished',
      finished: 'finished',
    },
  },
}
