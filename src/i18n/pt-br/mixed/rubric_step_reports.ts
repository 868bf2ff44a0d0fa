// Texts of the feedback and self-reflection reports of a cycle: the general figures, the status
// cards and the panels of the closed questions.
export default {
  reports: {
    total_of_feedbacks: 'Total de devolutivas',
    total_of_self_reflection: 'Total de autorreflexões',
    checklists_panel_title: 'Checklists',
    checklists_panel_subtitle: 'Opções mais marcadas em cada checklist',
    selection_lists_pannel_title: 'Listas de seleção',
    selection_lists_pannel_subtitle: 'Opções mais escolhidas em cada lista de seleção',
  },
}
