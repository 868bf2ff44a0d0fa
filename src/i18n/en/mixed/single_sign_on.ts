// The single sign-on entry pages: the token sign-on, the provider's return and the LTI launch.
export default {
  errors: {
    something_went_wrong: 'Something went wrong. Please try again.',
    login: {
      oauth: {
        unauthorized: 'Signing in this way was not possible.',
        state_mismatch:
          'This sign-in return was not asked for by this browser, or was already used. To be safe, sign in again.',
      },
    },
  },
  single_sign_on: {
    app_prompt: {
      title: 'Use our app for a better experience.',
      open: 'Open the app',
    },
  },
}
