// Texts of the shared behaviour of the activity cards: view records, finishing and answers.
export default {
  activities: {
    errors: {
      start_card: 'No fue posible registrar que abriste esta actividad. Inténtalo de nuevo.',
      finish_card: 'No fue posible concluir la actividad. Inténtalo de nuevo.',
      save_answer: 'No fue posible guardar tu respuesta. Inténtalo de nuevo.',
    },
  },
}
