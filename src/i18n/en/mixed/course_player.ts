// Texts of the course player: its footer, module end card, comment gate and the plain cards.
export default {
  mixins: {
    you_finish_activity: 'You finished the activity!',
  },
  courses: {
    errors: {
      load_course_data: 'The course data could not be loaded.',
    },
    view: {
      nex_module: 'Next module',
      send_answers: 'Send answers',
      send_answers_warning: 'Once sent, the answers of this module cannot be changed. Send them?',
      send_answers_confirm: 'Yes, send',
      cant_finish_module: 'The answers of the module could not be sent.',
      this_content_not_available: 'This content is not available to you yet.',
      comment_required_alert: 'Comment on the previous activity to go on.',
      back_and_comment: 'Go back and comment',
      comment_check_failed:
        'The check for your comment failed. You can go on; try the check again later.',
      comment_check_retry: 'Check again',
      almost_there: 'Almost there, {userName}!',
      send_answers_to_finish: 'Send your answers to finish the module.',
      review_answers_bellow: 'Review the pending activities below:',
      congratulations_user: 'Congratulations, {userName}!',
      you_finish_the_module: 'You finished the module <b>{moduleName}</b>.',
      load_failed: 'This course could not be opened.',
      try_again: 'Try again',
      step_of: '{step} / {total}',
    },
  },
  activities: {
    not_available_version: 'This kind of activity is not available in this version.',
  },
}
