// The names of a cycle's stages and the time left of a cycle or a stage, as the cycle lists,
// cards, notifications and pages say them.
export default {
  viewer: {
    finished_cycle: 'Ciclo finalizado',
    cycle_finish_today: 'O ciclo termina hoje',
    cycle_end_in: 'O ciclo termina em {daysRemaining} dias',
    cycle_finished_at:
      'O ciclo terminou há {daysRemaining} dia | O ciclo terminou há {daysRemaining} dias',
  },
  rovovu_process: {
    stage_finished_in: 'Etapa finalizada em',
    stage_finished: 'Etapa finalizada',
    stage_end_today: 'A etapa termina hoje',
    stage_ended_yesterday: 'A etapa terminou ontem',
    stage_ended_in: 'A etapa terminou há {daysRemaining} dias',
    stage_end_in: 'A etapa termina em {daysRemaining} dias',
    evidences_title: 'Evidências',
    feedback_title: 'Devolutiva',
    leveling_title: 'Nivelamento',
    courses_title: 'Cursos',
    self_reflection_title: 'Autorreflexão',
    final_project_title: 'Projeto final',
    final_evaluation_title: 'Avaliação final',
  },
}
