// Texts of the closed question cards: instructions, marks, feedback and attempts.
export default {
  activities: {
    multiple_choice_activity_title: 'Escolha uma alternativa.',
    true_false_activity_title: 'Marque cada afirmação como verdadeira ou falsa.',
    true_short: 'V',
    false_short: 'F',
    answer_feedback: 'Devolutiva',
    feedback_ok: 'Devolutiva para acerto',
    feedback_nok: 'Devolutiva para erro',
    attempts_finished: 'Você não tem mais tentativas para esta atividade.',
    remake: 'Refazer',
    remake_you_have_more: 'Resposta incorreta. Você ainda tem',
    remake_remaining_attempts: '{remainingAttempts} tentativa | {remainingAttempts} tentativas',
    send_answer: 'Enviar resposta',
  },
}
