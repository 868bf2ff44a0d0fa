/** The upload queue of large videos and audios: its alerts, statuses and the failure dialog. */
export default {
  store: {
    format_not_supported: 'The {fileType} format is not supported.',
    cant_make_upload: 'The upload could not be started. Please try again.',
    cant_read_upload_file: 'The file could not be read on this device. Choose the video again.',
    upload_failed: 'The video upload failed and was canceled. Choose the file again.',
    upload_waiting:
      'No connection: the upload goes on by itself as soon as the connection is back.',
    cant_check_upload: 'The upload could not be completed.',
    cant_cancel_upload: 'The upload could not be canceled.',
    cant_pause_upload: 'The upload could not be paused.',
    cant_check_transcoding: 'The transcoding status could not be checked.',
    no_current_upload: 'There is no upload in progress.',
    update_video_details_success: 'The video details were saved.',
    update_video_details_error: 'The video details could not be saved.',
  },
  general: {
    terms: {
      upload_success: 'Upload complete!',
      upload_prepare: 'Preparing the upload',
      upload_transcoding: 'Processing the video',
      upload_canceling: 'Canceling...',
      upload_error: 'Upload failed',
      upload_resuming: 'Resuming...',
      upload_paused: 'Paused',
      upload_interrupted: 'Interrupted',
      compare_of: '{item} of {total}',
    },
  },
  mixins: {
    upload_video_error_title: 'Oops!',
    upload_video_error: 'Your video could not be uploaded.',
    send_again: 'Send again',
  },
}
