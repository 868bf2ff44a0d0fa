// Texts of the phone's course catalogue: the mentor's course buttons and the folders' completion.
export default {
  courses: {
    phone_catalogue: {
      empty: 'There are no courses here yet.',
      load_failed: 'The courses could not be loaded.',
      try_again: 'Try again',
    },
    folder_completion: '{percent}% completed',
  },
  folders: { preview: 'Preview', participants: 'Participants' },
}
