// Texts of packaged (SCORM) content and the window it opens in, by area.
export default {
  activities: {
    access_scorm: 'Access content',
  },
  components: {
    scorm_player: {
      loading: 'Opening the content…',
      opened: 'The content is open in another window. Your progress is saved while you study.',
      saving: 'Saving your progress…',
      save_failed: 'Your progress could not be saved.',
      try_again: 'Try again',
      load_failed: 'The content could not be opened. Please try again.',
      window_blocked:
        'The browser blocked the content window. Allow pop-up windows for this site and try again.',
      not_available: 'This content cannot be opened here.',
      shell_not_available:
        'This version of the app cannot open packaged content. Open this activity in a web browser to do it.',
      completed: 'Activity completed!',
      finish_failed: 'The activity could not be completed.',
    },
  },
}
