// Texts of the evidence and final-project reports of a cycle.
export default {
  reports: {
    sended: 'Sent',
    comments: 'Comments',
    evidences_sending_title: 'Evidence sending',
    evidences_sending_subtitle: 'Media sent and comments written by month',
    commented_by_mentored: 'Comments by mentored teachers',
    commented_by_mentor: 'Comments by mentors',
    total_of_evidences: 'Total evidences',
    runs_load_failed: 'The other runs could not be loaded',
    evidences_user_panel_title: 'Teachers',
    projects_sended: 'Projects sent',
    projects_send_and_evaluated: 'Projects sent and evaluated',
    projects_evaluated: 'Projects evaluated',
    final_project_average_score: 'Average score',
    final_project_score_evolution: 'Average score by month',
    total_of_final_projects: 'Total final projects',
  },
}
