// The choice of institution for a user of several.
export default {
  components: {
    select_institution: {
      welcome_user: 'Hello, {name}!',
      choose_institution: 'Choose the institution you want to enter:',
      choose_failed: 'This institution could not be opened. Please try again.',
      end_section: 'Sign out',
    },
  },
}
