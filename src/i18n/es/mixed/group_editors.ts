// Texts of the group tree's rows, the group and team editors, the members table and the
// deletion confirmations.
export default {
  general: {
    buttons: { yes_remove: 'Sí, quitar' },
    terms: {
      status: 'Estado',
      pendents: 'Pendiente | Pendientes',
      blockeds: 'Bloqueado | Bloqueados',
      name_email: 'Nombre o correo',
    },
  },
  components: {
    delete_group_dialog: {
      title: '¿Eliminar {formatedTitle}?',
      delete_group:
        'El grupo y todo lo que contiene dejarán de existir en {institutionName}. Esta acción no se puede deshacer.',
      delete_team:
        'El equipo dejará de existir en {institutionName} y sus participantes saldrán de él. Esta acción no se puede deshacer.',
    },
    dialog_delete_user: {
      title: '¿Quitar participante?',
      text: 'El participante deja <strong>este equipo</strong>, pero sigue en la institución.',
    },
  },
  settings: {
    groups: {
      participants_count: 'Ningún participante | {count} participante | {count} participantes',
      this_group: 'este grupo',
      this_team: 'este equipo',
      create_group_error: 'No se pudo crear el grupo. Inténtalo de nuevo.',
      edit_group_error: 'No se pudo renombrar el grupo. Inténtalo de nuevo.',
      dialog_add_group: {
        title: 'Datos del grupo',
        hint: 'Los grupos reúnen otros grupos y equipos.',
        name_label: 'Nombre del grupo',
        name_hint: 'Los cambios se guardan automáticamente.',
      },
      dialog_add_team: {
        title: 'Datos del equipo',
        hint: 'Los equipos reúnen a los participantes que reciben cursos y jornadas juntos.',
        name_label: 'Nombre del equipo',
        name_hint: 'Los cambios se guardan automáticamente.',
        description: 'Quién forma parte de este equipo.',
        new_participant: 'Nuevo participante',
        no_participants: 'Ningún participante disponible para agregar.',
        no_participants_found: 'No se encontraron participantes.',
        blocked: 'Participación inactiva en este equipo',
        error_create_team: 'No se pudo crear el equipo. Inténtalo de nuevo.',
        error_edit_team: 'No se pudo renombrar el equipo. Inténtalo de nuevo.',
        error_load_participants: 'No se pudieron cargar los participantes.',
        error_add_participants: 'No se pudieron agregar los participantes. Inténtalo de nuevo.',
        error_delete_participans: 'No se pudo quitar al participante. Inténtalo de nuevo.',
      },
    },
  },
}
