// Texts of the feedback and self-reflection reports of a cycle: the general figures, the status
// cards and the panels of the closed questions.
export default {
  reports: {
    total_of_feedbacks: 'Total de retroalimentaciones',
    total_of_self_reflection: 'Total de autorreflexiones',
    checklists_panel_title: 'Listas de verificación',
    checklists_panel_subtitle: 'Opciones más marcadas en cada lista de verificación',
    selection_lists_pannel_title: 'Listas de selección',
    selection_lists_pannel_subtitle: 'Opciones más elegidas en cada lista de selección',
  },
}
