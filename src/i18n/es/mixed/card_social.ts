// Texts of the social strip under each activity card: applauses, comments, viewers and the
// spoken description of the activity.
export default {
  activities: {
    audio_answer_counter: 'Reproducciones restantes',
    audio_answer_cant_hear: 'Ya escuchaste esta descripción el número de veces permitido.',
    audio_description_label: 'Descripción en audio de la actividad',
    audio_description_no_seeking: 'Esta descripción no permite avanzar ni retroceder.',
    applauses: 'Aplausos',
  },
  courses: {
    view: {
      count_applauses:
        '{totalApplauses} aplausos | {totalApplauses} aplauso | {totalApplauses} aplausos',
      count_my_applauses: 'Aplaudiste {totalApplauses} vez | Aplaudiste {totalApplauses} veces',
      count_comments:
        '{totalComments} comentarios | {totalComments} comentario | {totalComments} comentarios',
      mandatory_comment: 'Para concluir esta actividad, deja un comentario.',
      clap: 'Aplaudir',
      comment: 'Comentar',
      not_available_to_comment: 'Los comentarios no están disponibles para esta actividad.',
      see_older_comments: 'Ver comentarios anteriores',
      delet_comment_confirm: '¿Deseas eliminar este comentario?',
      no_comments: 'Todavía no hay comentarios.',
      first_to_comment: '¡Sé el primero en comentar!',
      leave_your_comments: 'Deja tu comentario',
      first_to_clap: '¡Sé el primero en aplaudir!',
      see_more_applauses: 'Ver más',
      comment_menu: 'Acciones del comentario',
      cancel_reply: 'Cancelar respuesta',
      send_comment: 'Enviar comentario',
      comment_send_failed: 'No se pudo enviar el comentario. Inténtalo de nuevo.',
      comment_delete_failed: 'No se pudo eliminar el comentario. Inténtalo de nuevo.',
      comment_delete_refused: 'No tienes permiso para eliminar este comentario.',
    },
  },
}
