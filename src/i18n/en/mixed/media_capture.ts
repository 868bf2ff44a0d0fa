/** The upload panel, the phone camera host, the add-video sheet, the audio answer and the phone video cards. */
export default {
  general: {
    terms: {
      upload_dialog_count: 'No uploads | {totalUploads} upload | {totalUploads} uploads',
      upload_clear_finished: 'Clear finished',
      upload_cancel: 'Cancel all',
      upload_delete: 'Delete upload',
      upload_cannot_completed: 'The upload could not be completed.',
      transcode_error:
        'There was a problem processing your video. <br>Check the file and send it again.',
    },
    labels: {
      title: 'Title',
      description: 'Description',
    },
    buttons: {
      add_videos: { title: 'Add videos' },
    },
  },
  invite: {
    ok: 'Ok',
  },
  rovovu_process: {
    warning_video_publishing: 'The video shows in the list once processing ends.',
  },
  activities: {
    record_answer_hint: 'Tap the microphone to record your answer.',
    mic_refused:
      'The browser did not allow the microphone. Allow this site to use the microphone and tap the button to try again.',
    mic_unavailable:
      'The microphone could not be used. Check that it is connected and tap the button to try again.',
    wating_for_mic: 'Waiting for microphone permission...',
    recording_time: 'Recording:',
    record_max_time: 'Maximum time:',
    uploading_audio_answer: 'Sending your answer...',
    new_record_button: 'Record again',
    record_button: 'Record answer',
    stop_button: 'Stop recording',
    audio_upload_failed: 'The recording could not be sent. Tap send to try again.',
    send_recording: 'Send',
    audio_answer_warning: {
      title: 'Record again?',
      content: 'The current recording will be deleted.',
      action: 'Record again',
    },
  },
  components: {
    upload_menu: {
      close: 'Close uploads',
      options: 'Upload options',
      empty: 'No videos are being sent. Uploads show here.',
      no_finished: 'There is no finished upload.',
    },
    upload_item: {
      details: 'Upload details',
    },
    camera_container: {
      video_details: 'Video details',
      upload_video: 'Send video',
      go_to_login: 'Sign in to send the video.',
      select_institution: 'Choose an institution to send the video.',
      kept_offline:
        'No connection: the video was kept and will be offered again once you reconnect.',
      dialog_connection: {
        title: 'You are on mobile data',
        content: 'Sending videos over the mobile network may use up your data plan. Send anyway?',
        action_1: 'Send anyway',
        action_2: 'Wait for Wi-Fi',
      },
      dialog_no_connection: {
        title: 'No connection',
        content: 'Connect to the internet to send the video.',
      },
    },
    pre_recording_alert: {
      alert_text: 'Hold the phone sideways to use the whole screen.',
      button_text: 'Open the camera',
      close: 'Close',
    },
    add_video_bottom_sheet: {
      choose_video_portfolio: 'Choose from the portfolio',
      record_new_video: 'Record a new video',
      send_new_video: 'Send a new video',
      send_video_phone: 'Send from the phone',
    },
    about_recorder_app: {
      title: 'Record with the recorder app',
      text: 'Use the recorder app{device} to record your lessons and send them to {institutionName}.',
      device_browser: ', Android or iOS',
    },
    video_card_mobile: {
      comments_count: '{count} comments | {count} comment | {count} comments',
      cancel_confirmation: 'Cancel this upload?',
      button_cancel: 'Cancel upload',
      pause: 'Pause',
      resume: 'Resume',
      start_again: 'Send again',
      cancel: 'Cancel',
      send: 'Send',
      select: 'Select',
    },
    video_list_mobile: {
      edit: 'Edit',
      delete: 'Delete',
    },
  },
}
