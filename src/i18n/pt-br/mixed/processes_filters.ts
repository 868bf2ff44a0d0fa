// Texts of the processes dialog's user filter and of the process card.
export default {
  general: { terms: { user_search_placeholder: 'Buscar por nome ou e-mail' } },
  viewer: {
    will_finish_in: 'Termina em {daysRemaining} dia | Termina em {daysRemaining} dias',
    finished_in: 'Concluído em {finishedAt}',
    will_start_in: 'Começa em {scheduledTo}',
    finished_stages_count:
      '{finishedStages} de {totalStages} etapa concluída | {finishedStages} de {totalStages} etapas concluídas',
  },
}
