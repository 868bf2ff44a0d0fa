// The dialogs that add users to the institution: by e-mail or CPF, and from a spreadsheet.
export default {
  general: {
    buttons: { register: 'Register', download: 'Download' },
  },
  components: {
    add_users_dialog: {
      title: 'Add users',
      choose_method: 'Choose how to register the users.',
      register_user_by_email: 'Register by e-mail',
      register_user_by_cpf: 'Register by CPF',
      insert_method: 'Enter the {choiceRegisterUser} of each user, separated by commas.',
      label: "Users' e-mail addresses",
      remove_entry: 'Remove {entry}',
      choose_permission: 'Permission',
      hint: 'Choose the permission the new users will have.',
      hint_admin:
        'Administrators manage the users, groups, content and settings of {institutionName}.',
      hint_editor:
        'Editors create and edit the courses, channels and journeys of {institutionName}.',
      hint_viewer: 'Participants take the courses and journeys of {institutionName}.',
      invalid_emails: 'Invalid or repeated e-mail address | Invalid or repeated e-mail addresses',
      invalid_cpf: 'Invalid CPF',
      invalid_cpfs: '{count} CPFs are invalid',
      email_in_use: 'This e-mail address already belongs to a user',
      cpf_already_registered: 'This CPF already belongs to a user',
      need_select_permissions: 'Choose the permission of the new users.',
      users_added: 'No user added | {count} user added | {count} users added',
      add_user_error: 'The users could not be added. Please try again.',
    },
  },
  settings: {
    users: {
      dropzone_label: 'Choose the filled-in spreadsheet (.xlsx)',
      choose_file: 'Choose file',
      remove_file: 'Remove file',
      preview: 'Spreadsheet rows',
      template_worksheet: 'Download template spreadsheet',
      see_tutorial: 'See tutorial',
      close_tutorial: 'Close tutorial',
      reading_file: 'Reading the spreadsheet...',
      unreadable_file: 'This spreadsheet could not be read.',
      unsupported_format: 'Unsupported format. Use an .xlsx spreadsheet.',
      too_many_rows: 'The spreadsheet has {count} rows; the limit is {max} rows per file.',
      file_too_large: 'The file is over the limit of {max} MB.',
      preview_page: 'Rows {first} to {last} of {total}',
      previous_rows: 'Previous rows',
      next_rows: 'Next rows',
      download_refused: 'This file could not be opened: its address is not a web address.',
      template_unavailable: 'The template spreadsheet is not available yet. Try again in a moment.',
      confirmation_text:
        'No user will be registered. | {count} user will be registered. Proceed? | {count} users will be registered. Proceed?',
      success_allocation_by_spreadsheet:
        'No user registered | {count} user registered | {count} users registered',
      error_allocation_by_spreadsheet: 'Some rows were not imported',
      error: {
        description: 'The report lists the rows that were not imported.',
        title: 'Possible reasons:',
        invalid_email: 'invalid e-mail address or CPF;',
        email_registered: 'e-mail address or CPF already registered.',
      },
    },
  },
}
