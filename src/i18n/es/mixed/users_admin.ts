// Texts of the users administration page and its deletion, role and link dialogs.
export default {
  general: {
    buttons: { clear_filters: 'Limpiar filtros' },
    terms: {
      permission: 'Permiso',
      super_admin: 'Superadministrador',
      administrators: 'Administrador | Administradores',
      editors: 'Editor | Editores',
      count_users_selected: '{count} usuario seleccionado | {count} usuarios seleccionados',
      name_email_cpf: 'Nombre, e-mail o CPF',
    },
  },
  settings: {
    users: {
      roles: { professor: 'Profesor', mentor: 'Mentor', gestor: 'Gestor' },
      create_new: 'Agregar usuarios',
      allocation_by_spreadsheet: 'Importar planilla',
      by_profile: 'Por perfil',
      by_status: 'Por estado',
      filter: 'Filtrar usuarios',
      table: {
        no_data_text: 'No se encontraron usuarios.',
        failed: 'No fue posible cargar los usuarios. Inténtalo de nuevo.',
      },
      options: {
        title: 'Opciones',
        permission: 'Cambiar permiso',
        block: 'Bloquear',
        unblock: 'Desbloquear',
        delete: 'Eliminar',
        copy_reset_link: 'Copiar enlace para restablecer la contraseña',
        copy_invite_link: 'Copiar enlace de invitación',
        block_users_error:
          'No puedes bloquearte a ti mismo | No puedes bloquearte a ti mismo; los demás usuarios fueron procesados',
        block_users_failed:
          'No fue posible bloquear {count} usuario | No fue posible bloquear {count} usuarios',
        unblock_users_failed:
          'No fue posible desbloquear {count} usuario | No fue posible desbloquear {count} usuarios',
        block_users_done: '{count} usuario bloqueado | {count} usuarios bloqueados',
        unblock_users_done: '{count} usuario desbloqueado | {count} usuarios desbloqueados',
      },
    },
  },
  components: {
    delete_user_dialog: {
      title: '¿Eliminar usuario?',
      text: 'El usuario pierde el acceso a la institución y sus datos dejan de mostrarse. Esta acción no se puede deshacer.',
    },
    delete_users_dialog: {
      title: '¿Eliminar los usuarios seleccionados?',
      text: 'Los usuarios seleccionados pierden el acceso a {institutionName}. Esta acción no se puede deshacer.',
    },
    change_permission_dialog: {
      title: 'Cambiar permiso',
      choose_permission: 'Elige el permiso',
      hint: 'Elige el permiso que los usuarios tendrán en la institución.',
      hint_admin:
        'Los administradores gestionan los usuarios, grupos, contenidos y configuraciones de {institutionName}.',
      hint_editor:
        'Los editores crean y editan los cursos, canales y jornadas de {institutionName}.',
      hint_viewer: 'Los participantes realizan los cursos y las jornadas de {institutionName}.',
      change_success: 'Permiso cambiado',
      change_error: 'No fue posible cambiar el permiso. Inténtalo de nuevo.',
    },
    copy_invited_link_dialog: {
      title: 'Enlace de invitación',
      loading: 'Buscando el enlace...',
      copy_link_success: 'Enlace de invitación copiado',
      copy_link_error: 'No fue posible copiar el enlace de invitación',
    },
    copy_reset_password_link_dialog: {
      title: 'Enlace para restablecer la contraseña',
      loading: 'Buscando el enlace...',
      copy_link_success: 'Enlace para restablecer la contraseña copiado',
      copy_link_error: 'No fue posible copiar el enlace para restablecer la contraseña',
    },
  },
}
