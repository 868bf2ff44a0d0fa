// The invitation sign-up, the public-cycle sign-up by CPF and the association registration.
export default {
  components: {
    signup: {
      get_started: "Let's get started! Complete your profile.",
      login_error: 'Your access could not be confirmed. Try again.',
      name_label: 'Name',
      password_label: 'Password',
      password_confirmation_label: 'Confirm the password',
      password_confirmation_hint: 'Type the same password again',
      start_now: 'Start now',
      checking_invitation: 'Checking your invitation...',
    },
  },
  mixins: {
    name_required: 'Enter your name.',
    password_min_length: 'The password must have at least 6 characters.',
    password_required: 'Enter a password.',
    retype_password: 'Type the password again.',
    check_equals_passwords: 'The passwords do not match.',
    institution_not_found: "The institution's data could not be loaded.",
    invalid_token: 'This invitation is not valid or has already been used.',
    cant_finish_registry: 'Your registration could not be completed. Try again.',
  },
  componentes: {
    signupCPF: {
      token_not_found: "The sign-up link is incomplete: the cycle's code is missing.",
      token_validation_error: 'The sign-up link is not valid. Check the address you received.',
      institution_not_found: "The institution's data could not be loaded.",
      loading_process_data_error: "The cycle's data could not be loaded. Try again later.",
    },
  },
  signUp: {
    lets_begin: "Let's start by creating your profile.",
    process_not_public: 'This cycle is not open for sign-up.',
    name_label: 'Full name',
    name_hint: 'What you would like to be called',
    email_label: 'E-mail',
    email_hint: 'The e-mail address you use every day',
    cpf_label: 'CPF',
    cpf_hint: 'Only the digits of your CPF',
    password_label: 'Password',
    password_hint: 'At least 6 characters',
    select_group: 'Choose your group',
    no_groups: 'This cycle has no groups yet.',
    create_begin: 'Create profile and start',
    already_registered: 'I already have an account',
    errors: {
      invalid_mail: 'Enter a valid e-mail address.',
      invalid_cpf: 'Enter a valid CPF.',
      password_length: 'The password must have at least 6 characters.',
      something_wrong: 'Something went wrong. Check your data and try again.',
      enrolment_incomplete:
        'Your profile is ready, but joining the cycle could not be completed. Try again.',
    },
  },
  registerAssociation: {
    welcome_institution: 'Welcome to',
    user_registration: 'User registration',
    link_profile: 'Link profile',
    email_or_cpf: 'E-mail or CPF',
    enter_email_or_cpf: 'Enter the e-mail or CPF of your account',
    enter_password: 'The password of your account',
    association_profile_and_started: 'Link profile and start',
    cancel: 'Cancel',
    errors: {
      existing_profile:
        'You already have a profile on the platform. Link it to this cycle with your e-mail or CPF and your password.',
      already_taken: 'There is already an account with',
    },
  },
  errors: {
    login: {
      size_password_error: 'The password must have at least 6 characters.',
    },
  },
}
