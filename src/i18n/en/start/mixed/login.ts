// The sign-in page, its account dialogs, the login synchronisation, the partner sign-up and the
// sign-up confirmation code.
export default {
  general: {
    buttons: {
      enter: 'Sign in',
      create_profile: 'Create profile',
      begin: 'Start',
      recover_password: 'Recover password',
      resend_invite: 'Resend invitation',
      create_account: 'Create account',
    },
    terms: {
      email_sent: 'E-mail sent',
      lower_email: 'e-mail',
      cpf: 'CPF',
      name: 'Name',
    },
  },
  login: {
    or: 'or',
    to_access: 'To access {institutionName},',
    type_identifier: 'type your {identifierLabel}.',
    hello: 'Hello, {userName}!',
    hello_welcome: 'Hello, welcome!',
    lets_begin: "Let's start by creating your profile.",
    type_password: 'Type your password to sign in.',
    type_email: 'Enter your e-mail address to go on.',
    already_logged_in: 'You are already signed in.',
    recover_password: '<strong>Forgot your password?</strong>',
    recover_password_message: 'We will e-mail you a link to create a new password.',
    forget_password: 'I forgot my password',
    remember_password: 'I remember my password',
    password: 'Password',
    confirm_password: 'Confirm the password',
    write_your_name: 'Type your name',
    loading_institution: "Loading the institution's details",
    institution_not_loaded: "The institution's details could not be loaded. You can still sign in.",
  },
  errors: {
    login: {
      email_already_taken: 'This e-mail address is already in use.',
      save_email_error: 'This e-mail address could not be saved. Check it and try again.',
      email_error: 'We could not go on. Check what you typed and try again.',
      name_error: 'Enter your name.',
      check_password_error: 'Wrong password. Check it and try again.',
      server_error:
        'The server could not answer just now. Your password was not refused: try again in a moment.',
      connection_error: 'The server could not be reached. Check your connection and try again.',
    },
  },
  account: {
    profile: {
      validations: {
        min_length: 'At least {minLength} characters',
        contains_lower_case: 'At least {containsLowerCase} lower-case letter',
        contains_special_character: 'At least {containsSpecialCharacter} special character',
        contains_number: 'At least {containsNumber} digit',
        contains_uppercase: 'At least {containsUppercase} upper-case letter',
        password_not_same: 'The passwords are not the same',
        required: 'Fill in this field',
        email: 'Enter a valid e-mail address',
        phone: 'Enter the phone number as (00) 00000-0000',
      },
    },
  },
  components: {
    login_sync: {
      sync_data: 'Synchronising your data...',
      update_title: 'Update your registration',
      update_content:
        'To access the platform, you need to update your registration. Click the button, update your details and then close the window to sign in again.',
      update_action: 'Update my registration',
    },
    resend_invitation_dialog: {
      title: 'Invitation not accepted',
      text: 'You have not accepted the invitation to the platform {title} yet. Shall we send the invitation again?',
      text_untitled: 'You have not accepted the invitation to the platform yet. Shall we send the invitation again?',
      send_invite_email: 'We sent a new invitation to {email}.',
    },
    blocked_account_dialog: {
      title: 'Account blocked',
      text: 'Your access to {title} is blocked. Please contact the team in charge of the platform.',
      text_untitled: 'Your access is blocked. Please contact the team in charge of the platform.',
    },
    account_not_found_dialog: {
      user_without_profile: 'Account not found',
      message: 'We found no account with this e-mail address.',
      info: 'Check the address or contact the team in charge of the platform.',
    },
    imported_account_dialog: {
      title: 'Imported account',
      text: 'The password of this account is managed by the system that gives access to {title}. Recover it there.',
      text_untitled: 'The password of this account is managed by the system that gives access to the platform. Recover it there.',
    },
    trevlan_signup: {
      end_session: 'Sign out',
      skip: 'Skip',
      verification_code: 'Verification code',
      enter_code: 'Type the 6-digit code',
      resend_code: 'Send a new code',
      dialog_info: {
        activated_account_title: 'Account activated!',
        activated_account_content: 'Your account is confirmed. Enjoy!',
        code_not_valid_content: 'This code is not valid or has expired. Try again.',
        new_code_sent_title: 'New code sent',
        new_code_sent_content: 'We sent a new code to your e-mail address.',
        new_code_sent_error: 'A new code could not be sent. Try again later.',
        email_in_use_error: 'This e-mail address is already in use.',
        title: 'Registration received',
        content: 'We received your registration. You will get an e-mail with the next steps.',
        action_1: 'Got it',
        register_user_error:
          'The registration could not be completed. Check the data and try again.',
      },
    },
  },
}
