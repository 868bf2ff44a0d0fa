// Texts of the video player, its controls, the live countdown and the favourite of a video.
export default {
  components: {
    view: { speed: 'Speed' },
    comment_info: { normal: 'Normal' },
    video_player: {
      engine: {
        seek_live_behind: 'Seek to live, currently behind live',
        seek_live_playing: 'Seek to live, currently playing live',
        no_content: 'No content',
        color: 'Color',
        opacity: 'Opacity',
        text_background: 'Text Background',
        caption_area_background: 'Caption Area Background',
        playing_picture_in_picture: 'Playing in Picture-in-Picture',
        skip_backward: 'Skip backward {seconds} seconds',
        skip_forward: 'Skip forward {seconds} seconds',
        quality_levels: 'Quality Levels',
        auto: 'Auto',
        picture_in_picture: 'Picture-in-Picture',
        exit_picture_in_picture: 'Exit Picture-in-Picture',
        modal_window: 'This is a modal window.',
      },
      unsupported_address: 'This video cannot be shown: the address is not a Vimeo video.',
      loading: 'Loading the video',
      add_comment: 'Comment at this moment',
      go_to_comment: 'Go to the comment',
      fullscreen: 'Full screen',
      exit_fullscreen: 'Exit full screen',
    },
    live_stats: {
      reminder: 'Add to calendar',
      calendar_title: 'Live broadcast: {title}',
      calendar_description:
        'The broadcast will be on the channel <strong>{channel}</strong>.<br /><br />Watch it in the app or straight from the link:<br /><a href="{link}">{link}</a>).',
    },
  },
  notifications: {
    transmission_start_in: 'The broadcast starts in',
    links_menu: {
      download_invitation: 'Download invitation (.ics)',
      google_calendar: 'Google Calendar',
      microsoft_live_calendar: 'Outlook.com',
      office_outlook_calendar: 'Office 365',
      yahoo: 'Yahoo Calendar',
    },
  },
  store: {
    cant_add_favorite_video: 'The favourites could not be changed. Please try again.',
  },
}
