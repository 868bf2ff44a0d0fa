// Texts the group tree's rows share with the tree's own block: its add actions, the words for
// the two kinds of node, the deletion's outcome and the table texts.
export default {
  general: {
    terms: { loading: 'Cargando', show: 'Mostrar' },
  },
  settings: {
    groups: {
      add_group: 'Agregar grupo',
      add_team: 'Agregar equipo',
      groups: 'Grupo | Grupos',
      teams: 'Equipo | Equipos',
      delete_success: '{groupTeamName} fue eliminado.',
      delete_error: 'No se pudo eliminar {groupTeamName}. Inténtalo de nuevo.',
    },
  },
}
