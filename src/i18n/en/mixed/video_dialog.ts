// Texts of the video player dialog, its comment panel and the live reminders of a channel medium.
export default {
  components: {
    dialog_video_player: {
      share: 'Share',
      add_to_favorites: 'Add to favourites',
      remove_from_favorites: 'Remove from favourites',
      link_copy_success: 'Link copied to the clipboard.',
      link_copy_error: 'The link could not be copied.',
      previous_video: 'Previous video',
      next_video: 'Next video',
      dialog_label: 'Video player',
    },
    header: {
      favorite: 'Favourite',
      share: 'Share',
      copy_link_success: 'Link copied to the clipboard.',
      copy_link_error: 'The link could not be copied.',
      close: 'Close',
    },
    comments: {
      view_older_comments: 'View older comments',
      comments_count: '{count} comment | {count} comments',
      delete_comment_text: 'Do you want to delete this comment?',
      load_failed: 'The comments could not be loaded.',
      try_again: 'Try again',
      send: 'Send comment',
      leave_reply_mode: 'Cancel reply',
      delete: 'Delete comment',
    },
    dialog_channel_player_mobile: {
      leave_your_comments: 'Leave your comment',
    },
    video_info: {
      video_details_msg: 'Published by',
    },
  },
  general: {
    buttons: {
      respond: 'Reply',
    },
    comments: {
      blocked_user_error: 'An administrator muted you: you cannot comment for a few minutes.',
    },
    terms: {
      subscribers: 'subscriber | subscribers',
    },
  },
  courses: {
    view: {
      responses: 'View {responses} reply | View {responses} replies',
      hide_responses: 'Hide reply | Hide replies',
      responding: 'Replying to',
    },
  },
  notifications: {
    general: {
      live_subscribers: '{count} person asked for a reminder | {count} people asked for a reminder',
      live_subscribers_list: 'Subscribers of the live',
    },
  },
  store: {
    cant_add_comments_video: 'The comment could not be sent. Please try again.',
    cant_add_delete_video: 'The comment could not be deleted. Please try again.',
    registration_successful: 'Done! You will be reminded when the live starts.',
    unable_remove_subscription: 'The reminder could not be removed. Please try again.',
    cant_sign_up: 'The reminder could not be set. Please try again.',
  },
}
