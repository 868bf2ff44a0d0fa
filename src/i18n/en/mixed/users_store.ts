// The alerts of the institution's user administration: blocking, deleting and their refusals.
export default {
  settings: {
    users: {
      options: {
        block_users_success: 'User blocked | Users blocked',
        unblock_users_success: 'User unblocked | Users unblocked',
        unblock_users_error: 'You cannot block or unblock yourself.',
        delete_users_success: 'User deleted | Users deleted',
        delete_users_error: 'You cannot delete yourself.',
      },
    },
  },
  errors: {
    users: {
      user_in_active_cycle: '{userList} could not be deleted: they take part in an active cycle.',
      delete_selected_users: 'The selected users could not be deleted.',
    },
  },
}
