// The user's own pages: the web profile and favourites, the phone profile and account deletion.
export default {
  account: {
    favorites: {
      title: 'Favourites',
      watch_favorites: 'Your favourites show here',
      favorites_description:
        'Tap the heart of a channel video, audio or file to keep it in this list.',
      load_error: 'Something went wrong while loading the list of videos.',
      retry: 'Try again',
    },
    profile: {
      informations: 'Information',
      change_password: 'Change password',
      change_password_message:
        'Create a new password to sign in to <strong>{institutionName}</strong>. To confirm it is you, also type your current password.',
      current_password: 'Current password',
      new_password: 'New password',
      confirm_password: 'Confirm the password',
      password_size: 'The password must have at least 6 characters.',
      password_different: 'The passwords are not the same.',
      remove_profile_picture: 'Profile picture removed.',
      edit: {
        name_success: 'Name changed.',
        name_error: 'The name could not be changed. Try again.',
        password_success: 'Password changed.',
        password_error:
          'The password could not be changed. Check the current password and try again.',
      },
      delete: {
        'box-title': 'Delete account',
        'box-description':
          'Deleting the account is final: your access and your personal data will be erased.',
        button: 'Delete account',
        'dialog-title': 'Delete your account?',
        'dialog-description':
          'Once deleted, the account cannot be recovered. You will be signed out right after.',
        'dialog-check-password-title': 'Confirm with your password',
        password_hint: 'Password',
        'dialog-check-password-button': 'Delete for good',
        'alert-success': 'Your account was deleted.',
        'alert-error-default': 'The account could not be deleted. Try again later.',
      },
    },
  },
  general: {
    buttons: { change_password: 'Change password' },
    terms: { terms_of_use: 'Privacy policy and terms of use' },
  },
}
