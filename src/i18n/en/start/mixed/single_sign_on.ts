// The single sign-on view of the sign-in page and its list of other access methods.
export default {
  general: {
    buttons: {
      back: 'Back',
    },
  },
  login: {
    sign_on_waiting: 'Confirming your access…',
    oauth: {
      choose_how_access: 'Choose how you want to sign in.',
    },
    user_access_id: 'Sign in with my ID',
    user_access_email: 'Sign in with e-mail and password',
    Other_access_methods: 'Other ways to sign in',
  },
  errors: {
    login: {
      oauth: {
        provider_unavailable:
          'This way of signing in could not be opened. Try again or choose another.',
      },
    },
  },
}
