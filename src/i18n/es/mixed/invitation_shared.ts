// Texts of the group invitation form that the course and the folder dialogs share: the list's
// columns, the form, its questions and the counts.
export default {
  invite: {
    name: 'Nombre',
    name_tooltip: 'El nombre que identifica la invitación.',
    created_by: 'Creada por',
    created_by_tooltip: 'Quién creó la invitación.',
    participants: 'Participantes',
    participants_tooltip: 'Cuántos usuarios alcanza la invitación.',
    creation_date: 'Fecha de creación',
    creation_date_tooltip: 'Cuándo se creó la invitación.',
    model: 'Modelo',
    model_with_line_break: 'Modelo<br />de invitación',
    permanent_model_tooltip: 'Permanente: los nuevos miembros de los grupos también son invitados.',
    punctual_model_tooltip: 'Puntual: solo los miembros actuales de los grupos son invitados.',
    permanent: 'Permanente',
    punctual: 'Puntual',
    permanent_invite: 'Invitación permanente',
    punctual_invite: 'Invitación puntual',
    permanent_invite_description: 'Quien entre después en los grupos elegidos también es invitado.',
    punctual_invite_description: 'Solo quien está hoy en los grupos elegidos es invitado.',
    punctual_invite_description_2:
      'Los miembros de los grupos en la fecha de la invitación fueron invitados.',
    name_hint: 'Dé un nombre a la invitación',
    name_exists: 'Ya existe una invitación con este nombre.',
    model_choice: 'Elija el modelo de invitación:',
    create_other_invite_button: 'Guardar y crear otra invitación para {role}',
    invite_participants: 'Invitar participantes',
    invite_mentors: 'Invitar mentores',
    permanent_invite_alert:
      'En la invitación permanente la búsqueda sustituye la selección: los grupos marcados se desmarcaron.',
    important: 'Importante',
    confirm_search_automation:
      'Usted buscó <strong>{searchInput}</strong> ({groupsCount} grupos, {viewersCount} participantes). ¿La invitación debe seguir este término de búsqueda, incluidos los grupos creados con él más adelante, o solo los grupos seleccionados?',
    automate_by_search_term: 'Seguir el término de búsqueda',
    automate_by_selected: 'Solo los seleccionados',
    delete_invite: 'Eliminar invitación',
    confirm_deletion: '¿Desea eliminar esta invitación? Los invitados pierden el acceso.',
    delete: 'Eliminar',
    error_delete_invite: 'No se pudo eliminar la invitación.',
    error_create_invite: 'No se pudo guardar la invitación.',
    error_invitee_count: 'No se pudo contar a los invitados.',
    invited_groups_list: 'Grupos invitados',
  },
  general: {
    terms: {
      show_invite: 'Ver {type}',
      edit_invite: 'Editar {type}',
      delete_invite: 'Eliminar {type}',
    },
  },
  courses: {
    add_edit: {
      select_to_invite: 'Seleccione los {role} a invitar',
    },
  },
  folders: {
    add_edit: {
      content_folder_private:
        'Está dentro de una carpeta restringida: no se puede abrir a toda la institución.',
    },
  },
}
