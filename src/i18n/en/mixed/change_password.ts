// The page that sets a new password from the recovery e-mail's link.
export default {
  components: {
    change_password: {
      title: 'Create a new password',
      hint: 'Choose a new password for your account.',
      password_label: 'New password',
      password_confirm_label: 'Confirm the new password',
      password_size: 'The password must have at least 8 characters.',
      password_ok: 'Valid password.',
      password_confirmation_not_same: 'The passwords do not match.',
      password_confirmation_size: 'The passwords match.',
      change_password: 'Change password',
      changing_password: 'Changing the password...',
      change_failed: 'The password could not be changed: {reason}',
      change_failed_retry: 'The password could not be changed. Please try again in a moment.',
      invalid_token:
        'This password recovery link has expired or was already used. Ask for a new link: type your e-mail and choose "I forgot my password".',
      show_password: 'Show the password',
      hide_password: 'Hide the password',
      back_to_login: 'Go to the sign-in page',
    },
  },
}
