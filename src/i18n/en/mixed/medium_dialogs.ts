// Texts of the channel medium dialogs, their viewers and the moderated comment panel.
export default {
  activities: {
    download_file: 'Download file',
  },
  components: {
    dialog_channel_player_mobile: {
      muted_by: 'You were silenced by an administrator. You may comment again in',
    },
  },
  general: {
    comments: {
      pinned_by: 'Pinned by',
      pin_comment: 'Pin comment',
      unpin_comment: 'Unpin comment',
      silence: 'Silence',
      silenced_by: 'was silenced by',
      by: 'for',
      minutes: '{count} minute | {count} minutes',
      deleted_by: 'Comment deleted by',
      show_deleted_message: 'Show deleted comment',
      hide_deleted_message: 'Hide deleted comment',
      more_actions: 'More actions',
    },
  },
}
