// The alerts of the institution's user administration: blocking, deleting and their refusals.
export default {
  settings: {
    users: {
      options: {
        block_users_success: 'Usuário bloqueado | Usuários bloqueados',
        unblock_users_success: 'Usuário desbloqueado | Usuários desbloqueados',
        unblock_users_error: 'Você não pode bloquear ou desbloquear a si mesmo.',
        delete_users_success: 'Usuário excluído | Usuários excluídos',
        delete_users_error: 'Você não pode excluir a si mesmo.',
      },
    },
  },
  errors: {
    users: {
      user_in_active_cycle:
        'Não foi possível excluir {userList}: participa de um ciclo em andamento.',
      delete_selected_users: 'Não foi possível excluir os usuários selecionados.',
    },
  },
}
