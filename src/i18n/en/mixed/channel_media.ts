// Texts of the channel video card, the media card and the video info and deletion dialogs.
export default {
  channels: {
    keep_up: 'Follow',
    chat_settings: 'Chat settings',
    chat_settings_details: 'Choose the chat that goes with the broadcast.',
    chat_label_radio: "The platform's chat, with the comments of the channel's members.",
    chat_label_radio_vimeo: "Vimeo's own chat, beside the video.",
  },
  notifications: {
    transmission_registered: 'Reminder set',
    transmission_subscribe: 'Remind me',
  },
  components: {
    channel_video_card: {
      favorite: 'Favourite',
      open_menu: 'Open options',
    },
    dialog_add_edit_video_info: {
      broadcast: 'Live broadcast',
      video_details: 'Video details',
      title: 'Title',
      title_hint: 'Up to 64 characters',
      description: 'Description',
      video_link: 'Broadcast link',
      video_link_hint: 'Paste the YouTube or Vimeo link',
      video_link_hint_vimeo: 'Vimeo link: choose the broadcast chat below',
      schedule_broadcast: 'Schedule the broadcast',
      broadcast_rules: 'Choose the day and the start and end times of the broadcast.',
      miniature: 'Thumbnail',
      youtube_miniature: "Use YouTube's thumbnail",
      video_added: 'The broadcast was created.',
    },
    dialog_delete_video: {
      remove_video_channel: 'Remove from the channel',
      channel_confirm:
        "Remove {item} from this channel? It stays in its publisher's gallery.",
      the_transmission: 'the broadcast',
      the_video: 'the video',
    },
  },
}
