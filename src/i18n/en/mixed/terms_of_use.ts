// The terms-of-use page and its refusal dialog.
export default {
  general: {
    terms_and_policy: {
      title: 'Terms of use and privacy policy',
      description:
        'We have updated our terms of use and our privacy policy. To go on, please read and accept both.',
      read_terms_below: 'Read the terms below:',
      document_title: 'Terms of use',
      download: 'Download the terms as a PDF',
      share: 'Share the terms as a PDF',
      accept_terms: 'I have read and accept the terms of use of {institutionName}',
      accept_policy: 'I have read and accept the privacy policy',
      dialog_cancel_title: 'Refuse the terms?',
      dialog_cancel_subtitle:
        'Without accepting the terms of use and the privacy policy you cannot go on using the platform. If you refuse, you will be signed out.',
      answer_failed: 'Your answer to the terms could not be sent. Please try again.',
      continue_reading: 'Keep reading',
      back_to_login: 'Refuse and sign out',
    },
  },
}
