// Texts of the social strip under each activity card: applauses, comments, viewers and the
// spoken description of the activity.
export default {
  activities: {
    audio_answer_counter: 'Plays left',
    audio_answer_cant_hear: 'You have already heard this description as often as allowed.',
    audio_description_label: 'Audio description of the activity',
    audio_description_no_seeking: 'This description cannot be skipped forward or back.',
    applauses: 'Applause',
  },
  courses: {
    view: {
      count_applauses:
        '{totalApplauses} applause | {totalApplauses} applause | {totalApplauses} applause',
      count_my_applauses:
        'You applauded {totalApplauses} time | You applauded {totalApplauses} times',
      count_comments:
        '{totalComments} comments | {totalComments} comment | {totalComments} comments',
      mandatory_comment: 'Leave a comment to finish this activity.',
      clap: 'Applaud',
      comment: 'Comment',
      not_available_to_comment: 'Comments are not available for this activity.',
      see_older_comments: 'See older comments',
      delet_comment_confirm: 'Delete this comment?',
      no_comments: 'There are no comments yet.',
      first_to_comment: 'Be the first to comment!',
      leave_your_comments: 'Leave your comment',
      first_to_clap: 'Be the first to applaud!',
      see_more_applauses: 'See more',
      comment_menu: 'Comment actions',
      cancel_reply: 'Cancel reply',
      send_comment: 'Send comment',
      comment_send_failed: 'The comment could not be sent. Please try again.',
      comment_delete_failed: 'The comment could not be deleted. Please try again.',
      comment_delete_refused: 'You are not allowed to delete this comment.',
    },
  },
}
