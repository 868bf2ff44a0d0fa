// Texts of the content and free-answer activity cards: media, link, file, embed, packaged
// content, open question, form and voice capture.
export default {
  activities: {
    address_refused:
      'This address cannot be opened: only addresses starting with http:// or https:// open.',
    watch_video_to_unlock: 'Watch the video to the end to complete this activity.',
    mentor_response: "Mentor's response",
    access_link: 'Open link',
    waiting_feedback: 'Waiting for feedback',
    feedback_available_after_correct:
      'The feedback will be available as soon as the {role} reviews your activity.',
    access_file: 'Download file',
    download_helper_material: 'Download support material',
    form_activity_title: 'Fill in the form.',
    theme: 'Theme',
    comment_of_criteria: 'Comment on the criterion',
    comment_the_criteria: 'Write about the criterion',
    download_file_form: 'Download form',
    answer_voice_capture: 'Record your answer',
    errors: {
      load_scorm: 'The content could not be opened. Please try again.',
    },
  },
  general: {
    buttons: {
      full_screen: 'Full screen',
      exit_full_screen: 'Exit full screen',
    },
    terms: {
      moderators: 'Moderator | Moderators',
    },
  },
}
