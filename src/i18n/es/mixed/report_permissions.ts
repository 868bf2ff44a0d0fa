// Texts of the report access permissions page, its tables and its dialog.
export default {
  reports: {
    permissions: {
      title: 'Permisos de informes',
      tooltip:
        'Un perfil de acceso da a <b>usuarios</b> las exportaciones elegidas, con los datos de los <b>grupos y equipos</b> indicados.',
      description: 'Conceda a usuarios el acceso a las exportaciones de los informes.',
      create_permissions: 'Crear permiso',
      per_user: 'Por usuario',
      usage: 'Uso',
      frequency: 'Frecuencia',
      user_name: 'Nombre',
      invited_users:
        'Ningún usuario invitado | <b>{total}</b> usuario invitado | <b>{total}</b> usuarios invitados',
      list: {
        title: 'Perfiles de acceso',
        description: 'Los perfiles creados en esta institución.',
        search_placeholder: 'Buscar por nombre del perfil',
        invite_name: 'Nombre del perfil',
        permission_type: 'Tipo de permiso',
        individual_permission_type: 'Individual',
        invited: 'Invitados',
        created_by: 'Creado por',
        creation_date: 'Fecha de creación',
        report_type: 'Informes',
        no_result_found: 'No se encontraron resultados',
        modal_title: 'Perfil de acceso',
        modal_description: 'Vea los datos del perfil y los usuarios que lo recibieron.',
        view: 'Ver',
      },
      remove_invite: {
        title: 'Eliminar perfil',
        description: '¿Desea eliminar el perfil <b>{group}</b>? Sus usuarios pierden este acceso.',
        error: 'No fue posible eliminar el perfil. Inténtelo de nuevo.',
      },
      access: {
        per_user_title: 'Permiso por usuario',
        next: 'Siguiente',
        finish: 'Crear permiso',
        invite_name_placeholder: 'Nombre del perfil',
        name_required: 'Indique el nombre del perfil',
        no_users: 'No se encontraron usuarios',
        report_selection: {
          title: '¿Qué informes podrán exportar estos usuarios?',
          frequency: {
            title: 'Informe de frecuencia',
            description: 'Accesos de los usuarios a la plataforma.',
          },
          use: {
            title: 'Informe de uso',
            description: 'Uso de los cursos y contenidos.',
          },
        },
      },
      configure: {
        title: 'Grupos y equipos',
        description: 'Elija de qué grupos y equipos los usuarios verán los datos.',
        permanent_permission: 'El permiso vale hasta que el perfil se cambie o se elimine.',
      },
      edit: { finish: 'Guardar cambios' },
      errors: {
        save: 'No fue posible guardar el perfil. Revise los datos e inténtelo de nuevo.',
      },
    },
  },
}
