// Texts of the course cards' copy dialog and footers, and of the permanent invitation panel.
export default {
  finished_evaluation: 'Evaluación finalizada',
  courses: { not_published: 'No publicado' },
  components: {
    course_card: {
      transfer: 'Enviar copia a otras instituciones',
      transfer_tip: 'Elija las instituciones que recibirán una copia de este curso.',
      search_placeholder: 'Buscar institución',
      search_not_found: 'Ninguna institución encontrada',
    },
    compact_course_card: {
      start_course: 'Iniciar curso',
      continue_course: 'Continuar curso',
    },
    permanent_invitation: {
      title: 'Invitación permanente',
      enable_for: 'Habilite para',
      allow: 'Permita',
      description:
        '{lead} que nuevos usuarios accedan automáticamente a los contenidos según la selección de grupos y equipos.',
      placeholder: 'Escriba los grupos / equipo',
      create: 'Crear invitación',
      showing_term: 'Mostrando resultados para el término "{term}"',
      showing_terms: 'Mostrando resultados para los siguientes términos: {terms}',
      name: 'Nombre',
      participants: 'Participantes',
      rows_per_page: 'Mostrar',
      no_results: 'Ningún resultado',
      term_refused: 'Los términos no pueden contener los caracteres , ] % o _.',
      taken: 'Esta invitación ya existe; la invitación guardada se cargó de nuevo.',
      save_error: 'Error al crear o actualizar la invitación automática.',
      groups_error: 'Error al solicitar los grupos.',
      remove_term: 'Quitar el término {term}',
    },
  },
}
