// Texts of the course player's timeline, its evaluation moves and the phone dialog's notices.
export default {
  general: {
    terms: {
      participants: 'Participant | Participants',
    },
    messages: {
      congratulations_user: 'Congratulations, {userName}!',
      unlock_folder_text: 'By finishing this activity you unlocked new course folders.',
    },
    buttons: {
      ok_proceed: 'Ok, continue',
    },
  },
  courses: {
    view: {
      cycle_course_list_title: 'Course list',
      participant_not_finished:
        'The {type} has not finished every activity of the course yet. Wait before finishing the evaluation.',
      need_finish_all_evaluations:
        'Evaluate every activity of the course before finishing the evaluation.',
      load_activity_users_failed: 'The participants of this activity could not be loaded.',
      answer_not_sended: 'Answer not sent yet',
      block_title: 'Not possible yet',
      scroll_more: 'Show more content',
      back_to_end_card: 'Back to the end of the module',
    },
    course_evaluation: {
      prev_module: 'Previous module',
      next_module: 'Next module',
    },
  },
}
