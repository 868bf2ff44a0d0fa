// Texts of the mentors and managers reports of a cycle and of one mentor's or manager's teachers.
export default {
  reports: {
    mentors_total: 'Total de mentores',
    feedbacks: 'Devolutivas',
    mentor: 'Mentor',
    waiting_mentored: 'Aguardando mentorado',
    mentors_data_table_subtitle: 'O que aguarda cada mentor e o que ele já concluiu',
    details_of: 'Detalhes de',
    mentored_datatable_subtitle: 'Os docentes acompanhados, suas datas e a situação da etapa',
    mentored: 'Mentorado',
    average_score: 'Nota média',
    report_status_started: 'Iniciado',
    report_status_waiting_for_mentored: 'Aguardando mentorado',
    report_status_waiting_for_mentor: 'Aguardando mentor',
    report_status_waiting_for_manager: 'Aguardando gestor',
    manager: 'Gestor',
    managers_total: 'Total de gestores',
    managers_data_table_subtitle:
      'O que aguarda cada gestor nos projetos finais e o que ele já concluiu',
  },
}
