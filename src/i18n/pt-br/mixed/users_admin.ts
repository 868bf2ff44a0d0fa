// Texts of the users administration page and its deletion, role and link dialogs.
export default {
  general: {
    buttons: { clear_filters: 'Limpar filtros' },
    terms: {
      permission: 'Permissão',
      super_admin: 'Super administrador',
      administrators: 'Administrador | Administradores',
      editors: 'Editor | Editores',
      count_users_selected: '{count} usuário selecionado | {count} usuários selecionados',
      name_email_cpf: 'Nome, e-mail ou CPF',
    },
  },
  settings: {
    users: {
      roles: { professor: 'Professor', mentor: 'Mentor', gestor: 'Gestor' },
      create_new: 'Adicionar usuários',
      allocation_by_spreadsheet: 'Importar planilha',
      by_profile: 'Por perfil',
      by_status: 'Por status',
      filter: 'Filtrar usuários',
      table: {
        no_data_text: 'Nenhum usuário encontrado.',
        failed: 'Não foi possível carregar os usuários. Tente de novo.',
      },
      options: {
        title: 'Opções',
        permission: 'Alterar permissão',
        block: 'Bloquear',
        unblock: 'Desbloquear',
        delete: 'Excluir',
        copy_reset_link: 'Copiar link de redefinição de senha',
        copy_invite_link: 'Copiar link de convite',
        block_users_error:
          'Você não pode bloquear a si mesmo | Você não pode bloquear a si mesmo; os demais usuários foram processados',
        block_users_failed:
          'Não foi possível bloquear {count} usuário | Não foi possível bloquear {count} usuários',
        unblock_users_failed:
          'Não foi possível desbloquear {count} usuário | Não foi possível desbloquear {count} usuários',
        block_users_done: '{count} usuário bloqueado | {count} usuários bloqueados',
        unblock_users_done: '{count} usuário desbloqueado | {count} usuários desbloqueados',
      },
    },
  },
  components: {
    delete_user_dialog: {
      title: 'Excluir usuário?',
      text: 'O usuário perde o acesso à instituição e seus dados deixam de aparecer. Esta ação não pode ser desfeita.',
    },
    delete_users_dialog: {
      title: 'Excluir os usuários selecionados?',
      text: 'Os usuários selecionados perdem o acesso a {institutionName}. Esta ação não pode ser desfeita.',
    },
    change_permission_dialog: {
      title: 'Alterar permissão',
      choose_permission: 'Escolha a permissão',
      hint: 'Escolha a permissão que os usuários terão na instituição.',
      hint_admin:
        'Administradores gerenciam usuários, grupos, conteúdos e configurações de {institutionName}.',
      hint_editor: 'Editores criam e editam cursos, canais e jornadas de {institutionName}.',
      hint_viewer: 'Participantes fazem os cursos e as jornadas de {institutionName}.',
      change_success: 'Permissão alterada com sucesso',
      change_error: 'Não foi possível alterar a permissão. Tente de novo.',
    },
    copy_invited_link_dialog: {
      title: 'Link de convite',
      loading: 'Buscando o link...',
      copy_link_success: 'Link de convite copiado',
      copy_link_error: 'Não foi possível copiar o link de convite',
    },
    copy_reset_password_link_dialog: {
      title: 'Link de redefinição de senha',
      loading: 'Buscando o link...',
      copy_link_success: 'Link de redefinição de senha copiado',
      copy_link_error: 'Não foi possível copiar o link de redefinição de senha',
    },
  },
}
