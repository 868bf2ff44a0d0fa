// Texts of the evidence and final-project reports of a cycle.
export default {
  reports: {
    sended: 'Enviadas',
    comments: 'Comentarios',
    evidences_sending_title: 'Envío de evidencias',
    evidences_sending_subtitle: 'Medios enviados y comentarios hechos por mes',
    commented_by_mentored: 'Comentarios de los mentorizados',
    commented_by_mentor: 'Comentarios de los mentores',
    total_of_evidences: 'Total de evidencias',
    runs_load_failed: 'No se pudieron cargar las otras participaciones',
    evidences_user_panel_title: 'Profesores',
    projects_sended: 'Proyectos enviados',
    projects_send_and_evaluated: 'Proyectos enviados y evaluados',
    projects_evaluated: 'Proyectos evaluados',
    final_project_average_score: 'Nota media',
    final_project_score_evolution: 'Evolución de la nota media por mes',
    total_of_final_projects: 'Total de proyectos finales',
  },
}
