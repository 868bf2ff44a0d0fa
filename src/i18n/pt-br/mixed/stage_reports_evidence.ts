// Texts of the evidence and final-project reports of a cycle.
export default {
  reports: {
    sended: 'Enviadas',
    comments: 'Comentários',
    evidences_sending_title: 'Envio de evidências',
    evidences_sending_subtitle: 'Mídias enviadas e comentários feitos por mês',
    commented_by_mentored: 'Comentários dos mentorados',
    commented_by_mentor: 'Comentários dos mentores',
    total_of_evidences: 'Total de evidências',
    runs_load_failed: 'Não foi possível carregar as outras participações',
    evidences_user_panel_title: 'Professores',
    projects_sended: 'Projetos enviados',
    projects_send_and_evaluated: 'Projetos enviados e avaliados',
    projects_evaluated: 'Projetos avaliados',
    final_project_average_score: 'Nota média',
    final_project_score_evolution: 'Evolução da nota média por mês',
    total_of_final_projects: 'Total de projetos finais',
  },
}
