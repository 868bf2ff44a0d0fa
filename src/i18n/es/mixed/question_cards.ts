// Texts of the closed question cards: instructions, marks, feedback and attempts.
export default {
  activities: {
    multiple_choice_activity_title: 'Elige una alternativa.',
    true_false_activity_title: 'Marca cada afirmación como verdadera o falsa.',
    true_short: 'V',
    false_short: 'F',
    answer_feedback: 'Devolución',
    feedback_ok: 'Devolución para acierto',
    feedback_nok: 'Devolución para error',
    attempts_finished: 'Ya no tienes intentos para esta actividad.',
    remake: 'Rehacer',
    remake_you_have_more: 'Respuesta incorrecta. Todavía tienes',
    remake_remaining_attempts: '{remainingAttempts} intento | {remainingAttempts} intentos',
    send_answer: 'Enviar respuesta',
  },
}
