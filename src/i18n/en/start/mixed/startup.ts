// Texts of the start-up notices: maintenance, discontinued app, links that sign in.
export default {
  general: {
    discontinuation_app: {
      title: 'This app has been discontinued',
      description: 'Download the new version from the app store to keep access.',
      button: 'Go to the store',
    },
  },
  maintenance: {
    line_1: 'We are down for maintenance.',
    line_2: 'We will be back soon.',
    line_3: 'Thank you for your patience, the {institutionName} team.',
  },
  dialogs: {
    deep_link_session: {
      title: 'Sign in with another account?',
      content: 'You are signed in as {name}. The link opens another account and ends this session.',
    },
  },
}
