// Texts of the processes dialog's user filter and of the process card.
export default {
  general: { terms: { user_search_placeholder: 'Buscar por nombre o correo electrónico' } },
  viewer: {
    will_finish_in: 'Termina en {daysRemaining} día | Termina en {daysRemaining} días',
    finished_in: 'Concluido el {finishedAt}',
    will_start_in: 'Comienza el {scheduledTo}',
    finished_stages_count:
      '{finishedStages} de {totalStages} etapa concluida | {finishedStages} de {totalStages} etapas concluidas',
  },
}
