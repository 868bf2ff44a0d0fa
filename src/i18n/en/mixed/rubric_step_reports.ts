// Texts of the feedback and self-reflection reports of a cycle: the general figures, the status
// cards and the panels of the closed questions.
export default {
  reports: {
    total_of_feedbacks: 'Total of feedbacks',
    total_of_self_reflection: 'Total of self-reflections',
    checklists_panel_title: 'Checklists',
    checklists_panel_subtitle: 'Options ticked most in each checklist',
    selection_lists_pannel_title: 'Selection lists',
    selection_lists_pannel_subtitle: 'Options chosen most in each selection list',
  },
}
