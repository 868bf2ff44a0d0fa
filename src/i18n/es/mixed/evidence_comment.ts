// Texts of the evidences stage's comment list: its rows, count and kind filter.
export default {
  components: {
    evidence_comment: {
      edit: 'Editar comentario',
      delete: 'Eliminar comentario',
      none_shown: 'Ningún comentario de los tipos marcados en el filtro.',
    },
  },
  rovovu_process: {
    show_comments: 'Mostrar comentarios',
    comment_type_negative: 'A mejorar',
    comment_type_observation: 'Observación',
    comment_type_positive: 'Positivo',
    comment_type_private: 'Privado',
    touch_video_time: 'Reproducir desde {time}: {description}',
    comments_count: 'Ningún comentario | {comments} comentario | {comments} comentarios',
  },
}
