// Texts of the rejections the course families raise, which the course player shows as they are.
export default {
  store: {
    user_not_comment: 'Comenta la actividad antes de continuar.',
    user_not_respond_comment: 'Responde a un comentario de la actividad antes de continuar.',
    cant_identy_card_module: 'No se pudo identificar el módulo de la actividad.',
  },
}
