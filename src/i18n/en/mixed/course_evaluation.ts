// Texts of the browser course page's evaluation: the panel, the lists by activity and the end.
export default {
  general: {
    buttons: {
      finish_stage: 'Finish stage',
    },
  },
  activities: {
    this_is_an_external_activity: 'This is an external activity.',
  },
  components: {
    activity_evaluation: {
      evaluation_text_label: 'Write your evaluation here',
    },
  },
  courses: {
    view: {
      finish_all_evaluations:
        'Do you want to finish the evaluation of every participant already evaluated in all activities?',
      send_evaluation: 'Send evaluation',
      close_evaluation: 'Close evaluation',
      answer_of: 'Answer of the {role}',
      evaluation_not_finished: 'This activity has not been evaluated yet.',
      not_finish_activity_yet: 'has not finished this activity yet.',
      end_of_1: 'End of',
      end_of_2: 'End of',
      finish_all_evaluations_button: 'Finish all evaluations',
      go_to_course_stage: 'Back to the courses stage',
      go_to_participants: 'Back to the participants',
      waiting_evaluation: 'Waiting for evaluation',
      users_waiting_evaluation: 'waiting for evaluation',
      finished_evaluations: 'Finished evaluations',
      evaluated_users: 'None evaluated | {count} evaluated | {count} evaluated',
      order_by: 'Order by',
      newer: 'Newest',
      older: 'Oldest',
      no_evaluations_available: 'No evaluations available.',
      confirm_ok: 'Ok',
      load_more: 'Load more',
      waiting_comments:
        '{count} comment waiting for your approval | {count} comments waiting for your approval',
      approve_comments: 'Approve | Approve all',
      reprove_comments: 'Reject | Reject all',
    },
    course_evaluation: {
      evaluation: 'Evaluation',
      evaluation_percent: 'Achievement percentage',
      download_template: 'Download template',
      finish_evaluation: 'Finish evaluation',
      errors: {
        fetch_activity_users: 'The answers to this activity could not be loaded.',
        fetch_evaluation: 'The evaluation of this activity could not be loaded.',
        create_evaluation: 'The evaluation could not be saved.',
        send_evaluation: 'The evaluation could not be sent.',
        finish_evaluation: 'The course evaluation could not be finished.',
        finish_all_evaluations: 'The evaluations could not be finished.',
        text_too_short: 'Write at least 3 characters.',
        not_a_grader: 'Only the course mentor or an administrator can evaluate this course.',
      },
      success: {
        create_evaluation: 'Evaluation sent.',
        edit_evaluation: 'Evaluation changed.',
      },
    },
    participants_dialog: {
      errors: {
        cant_confirm_moderation: 'The course evaluation of this participant could not be started.',
      },
    },
  },
}
