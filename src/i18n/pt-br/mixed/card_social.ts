// Texts of the social strip under each activity card: applauses, comments, viewers and the
// spoken description of the activity.
export default {
  activities: {
    audio_answer_counter: 'Reproduções restantes',
    audio_answer_cant_hear: 'Você já ouviu esta descrição o número de vezes permitido.',
    audio_description_label: 'Descrição em áudio da atividade',
    audio_description_no_seeking: 'Esta descrição não permite avançar nem voltar.',
    applauses: 'Aplausos',
  },
  courses: {
    view: {
      count_applauses:
        '{totalApplauses} aplausos | {totalApplauses} aplauso | {totalApplauses} aplausos',
      count_my_applauses:
        'Você aplaudiu {totalApplauses} vez | Você aplaudiu {totalApplauses} vezes',
      count_comments:
        '{totalComments} comentários | {totalComments} comentário | {totalComments} comentários',
      mandatory_comment: 'Para concluir esta atividade, deixe um comentário.',
      clap: 'Aplaudir',
      comment: 'Comentar',
      not_available_to_comment: 'Os comentários não estão disponíveis para esta atividade.',
      see_older_comments: 'Ver comentários anteriores',
      delet_comment_confirm: 'Deseja excluir este comentário?',
      no_comments: 'Ainda não há comentários.',
      first_to_comment: 'Seja o primeiro a comentar!',
      leave_your_comments: 'Deixe seu comentário',
      first_to_clap: 'Seja o primeiro a aplaudir!',
      see_more_applauses: 'Ver mais',
      comment_menu: 'Ações do comentário',
      cancel_reply: 'Cancelar resposta',
      send_comment: 'Enviar comentário',
      comment_send_failed: 'Não foi possível enviar o comentário. Tente novamente.',
      comment_delete_failed: 'Não foi possível excluir o comentário. Tente novamente.',
      comment_delete_refused: 'Você não tem permissão para excluir este comentário.',
    },
  },
}
