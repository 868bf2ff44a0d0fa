// Texts of the phone portfolio, the web gallery page, the gallery pickers and the video cards.
export default {
  general: {
    buttons: {
      add_video: 'Add video',
      send_video: 'Upload video',
    },
  },
  components: {
    portfolio_mobile: {
      no_videos: 'You have no videos in your portfolio yet.',
      no_new_videos: 'All your videos have already been added.',
      add_media: 'Add media',
      uploading_list: 'Uploading',
      failed_uploads: 'Not sent',
      uploaded_videos: 'Uploaded',
      fetch_error: 'Your videos could not be loaded.',
      preview_error: 'This video could not be previewed',
      loading: 'Loading videos',
      empty_picture: 'Empty portfolio',
    },
    camera_container: {
      auto_save_info: 'Videos recorded in the app are kept on the phone until they are sent.',
    },
    dialog_add_edit_video_info: {
      video_title: 'Video title',
      video_description: 'Video description',
      edit_video: 'Edit video information',
      video_delete_confirm: 'Delete video',
      video_delete_confirm_text: 'The video will be deleted from your portfolio. Continue?',
      video_updated: 'The video information was updated.',
      video_deleted: 'Video deleted.',
      save_video_error: 'The video information could not be saved.',
    },
    dialog_delete_video: {
      remove_video_portfolio: 'Delete video from the gallery',
      gallery_confirm: 'The video will be deleted from your gallery and cannot be recovered.',
      remove_video_error: 'The video could not be deleted.',
      video_in_active_cicle: 'This video is used in an active journey and cannot be deleted.',
    },
    gallery: {
      gallery_empty_text: 'Your gallery is empty',
      gallery_empty_message: 'The videos you upload show up here.',
      gallery_error_load_videos: 'The gallery could not be loaded.',
    },
    channel_video_card: {
      menu: 'Video options',
      edit: 'Edit',
      delete: 'Delete',
      select: 'Select video',
      play: 'Watch {title}',
    },
    dialog_add_video: {
      search_video: 'Search video',
      selected_videos: 'No video selected | {count} video selected | {count} videos selected',
      no_videos: 'No video matches this search.',
      no_new_videos: 'Every video of your gallery has already been added.',
      empty_list: 'Your gallery has no videos yet.',
      load_videos_error: 'The gallery videos could not be loaded.',
      add_videos_error:
        'The video could not be added. | The video could not be added. | The videos could not be added.',
    },
    dialog_add_from_gallery_mobile: {
      portfolio: 'Portfolio',
      close: 'Close',
      selected_videos: 'No video selected | {count} video selected | {count} videos selected',
      add_videos_to_stage: 'Tap to add | Tap to add the video | Tap to add the videos',
    },
  },
}
