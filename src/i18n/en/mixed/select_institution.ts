// The choice of institution for a user of several.
export default {
  components: {
    select_institution: {
      welcome_user: 'Hello, {name}!',
      choose_institution: 'Choose the institution you want to enter:',
      end_section: 'Sign out',
    },
  },
}
