// Texts of the settings page, the group tree's root and search table, and the group filter dialog.
export default {
  general: {
    terms: {
      show: 'Mostrar',
      compare: 'de',
      loading: 'Cargando',
      select_all: 'Seleccionar todos',
    },
    buttons: { clear_selection: 'Limpiar selección' },
  },
  invite: {
    and_approximately: 'y aproximadamente',
    selected_participants: 'participantes seleccionados',
  },
  components: {
    filter_groups_dialog: { title: 'Filtrar por grupos' },
  },
  settings: {
    users: {
      title: 'Usuarios',
    },
    groups: {
      title: 'Grupos y equipos',
      groups: 'Grupo | Grupos',
      teams: 'Equipo | Equipos',
      group_participants: 'Ningún participante | {count} participante | {count} participantes',
      add_group: 'Agregar grupo',
      add_team: 'Agregar equipo',
      empty_groups_title: 'Todavía no hay grupos ni equipos',
      empty_groups_subtitle:
        'Organiza a los participantes de la institución en grupos y equipos para invitarlos de una vez.',
      empty_groups_button: 'Crear grupo o equipo',
      delete_success: '{groupTeamName} fue eliminado.',
      delete_error: 'No fue posible eliminar {groupTeamName}.',
      table: {
        type: 'Tipo',
        group_team_not_found: 'No se encontró ningún grupo ni equipo',
        select_all_search_groups:
          'Seleccionar el grupo de la búsqueda | Seleccionar los {count} grupos de la búsqueda',
        all_groups_selected:
          'El grupo de la búsqueda está seleccionado | Los {count} grupos de la búsqueda están seleccionados',
        select_all_page_groups:
          'El grupo de esta página está seleccionado | Los {count} grupos de esta página están seleccionados',
      },
    },
  },
}
