// Texts of the shared behaviour of the activity cards: view records, finishing and answers.
export default {
  activities: {
    errors: {
      start_card: 'Não foi possível registrar que você abriu esta atividade. Tente novamente.',
      finish_card: 'Não foi possível concluir a atividade. Tente novamente.',
      save_answer: 'Não foi possível salvar sua resposta. Tente novamente.',
    },
  },
}
