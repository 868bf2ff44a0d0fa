// Texts of the mentors and managers reports of a cycle and of one mentor's or manager's teachers.
export default {
  reports: {
    mentors_total: 'Total de mentores',
    feedbacks: 'Devoluciones',
    mentor: 'Mentor',
    waiting_mentored: 'Esperando al mentorado',
    mentors_data_table_subtitle: 'Lo que espera a cada mentor y lo que ya concluyó',
    details_of: 'Detalles de',
    mentored_datatable_subtitle: 'Los docentes acompañados, sus fechas y la situación de la etapa',
    mentored: 'Mentorado',
    average_score: 'Nota media',
    report_status_started: 'Iniciado',
    report_status_waiting_for_mentored: 'Esperando al mentorado',
    report_status_waiting_for_mentor: 'Esperando al mentor',
    report_status_waiting_for_manager: 'Esperando al gestor',
    manager: 'Gestor',
    managers_total: 'Total de gestores',
    managers_data_table_subtitle:
      'Lo que espera a cada gestor en los proyectos finales y lo que ya concluyó',
  },
}
