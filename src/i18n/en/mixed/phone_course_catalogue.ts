// Texts of the phone's course catalogue: its empty and failed states and the mentor's buttons.
export default {
  courses: {
    phone_catalogue: {
      empty: 'There are no courses here yet.',
      load_failed: 'The courses could not be loaded.',
      try_again: 'Try again',
    },
  },
  folders: { preview: 'Preview', participants: 'Participants' },
}
