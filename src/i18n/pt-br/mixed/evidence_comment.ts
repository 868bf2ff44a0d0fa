// Texts of the evidences stage's comment list: its rows, count and kind filter.
export default {
  components: {
    evidence_comment: {
      edit: 'Editar comentário',
      delete: 'Excluir comentário',
      none_shown: 'Nenhum comentário dos tipos marcados no filtro.',
    },
  },
  rovovu_process: {
    show_comments: 'Mostrar comentários',
    comment_type_negative: 'A melhorar',
    comment_type_observation: 'Observação',
    comment_type_positive: 'Positivo',
    comment_type_private: 'Privado',
    touch_video_time: 'Assistir a partir de {time}: {description}',
    comments_count: 'Nenhum comentário | {comments} comentário | {comments} comentários',
  },
}
