// Texts of the users administration page and its deletion, role and link dialogs.
export default {
  general: {
    buttons: { clear_filters: 'Clear filters' },
    terms: {
      permission: 'Permission',
      super_admin: 'Super administrator',
      administrators: 'Administrator | Administrators',
      editors: 'Editor | Editors',
      count_users_selected: '{count} user selected | {count} users selected',
      name_email_cpf: 'Name, e-mail or CPF',
    },
  },
  settings: {
    users: {
      roles: { professor: 'Teacher', mentor: 'Mentor', gestor: 'Manager' },
      create_new: 'Add users',
      allocation_by_spreadsheet: 'Import spreadsheet',
      by_profile: 'By profile',
      by_status: 'By status',
      filter: 'Filter users',
      table: {
        no_data_text: 'No users found.',
        failed: 'The users could not be loaded. Please try again.',
      },
      options: {
        title: 'Options',
        permission: 'Change permission',
        block: 'Block',
        unblock: 'Unblock',
        delete: 'Delete',
        copy_reset_link: 'Copy password reset link',
        copy_invite_link: 'Copy invitation link',
        block_users_error:
          'You cannot block yourself | You cannot block yourself; the other users were processed',
        block_users_failed:
          '{count} user could not be blocked | {count} users could not be blocked',
        unblock_users_failed:
          '{count} user could not be unblocked | {count} users could not be unblocked',
        block_users_done: '{count} user blocked | {count} users blocked',
        unblock_users_done: '{count} user unblocked | {count} users unblocked',
      },
    },
  },
  components: {
    delete_user_dialog: {
      title: 'Delete user?',
      text: 'The user loses access to the institution and their data is no longer shown. This cannot be undone.',
    },
    delete_users_dialog: {
      title: 'Delete the selected users?',
      text: 'The selected users lose access to {institutionName}. This cannot be undone.',
    },
    change_permission_dialog: {
      title: 'Change permission',
      choose_permission: 'Choose the permission',
      hint: 'Choose the permission the users will have in the institution.',
      hint_admin:
        'Administrators manage the users, groups, content and settings of {institutionName}.',
      hint_editor:
        'Editors create and edit the courses, channels and journeys of {institutionName}.',
      hint_viewer: 'Participants take the courses and journeys of {institutionName}.',
      change_success: 'Permission changed',
      change_error: 'The permission could not be changed. Please try again.',
    },
    copy_invited_link_dialog: {
      title: 'Invitation link',
      loading: 'Fetching the link...',
      copy_link_success: 'Invitation link copied',
      copy_link_error: 'The invitation link could not be copied',
    },
    copy_reset_password_link_dialog: {
      title: 'Password reset link',
      loading: 'Fetching the link...',
      copy_link_success: 'Password reset link copied',
      copy_link_error: 'The password reset link could not be copied',
    },
  },
}
