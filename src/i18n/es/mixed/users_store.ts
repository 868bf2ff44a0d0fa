// The alerts of the institution's user administration: blocking, deleting and their refusals.
export default {
  settings: {
    users: {
      options: {
        block_users_success: 'Usuario bloqueado | Usuarios bloqueados',
        unblock_users_success: 'Usuario desbloqueado | Usuarios desbloqueados',
        unblock_users_error: 'No puedes bloquearte ni desbloquearte a ti mismo.',
        delete_users_success: 'Usuario eliminado | Usuarios eliminados',
        delete_users_error: 'No puedes eliminarte a ti mismo.',
      },
    },
  },
  errors: {
    users: {
      user_in_active_cycle: 'No fue posible eliminar a {userList}: participa de un ciclo en curso.',
      delete_selected_users: 'No fue posible eliminar a los usuarios seleccionados.',
    },
  },
}
