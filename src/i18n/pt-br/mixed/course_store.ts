// Texts of the rejections the course families raise, which the course player shows as they are.
export default {
  store: {
    user_not_comment: 'Comente a atividade antes de continuar.',
    user_not_respond_comment: 'Responda a um comentário da atividade antes de continuar.',
    cant_identy_card_module: 'Não foi possível identificar o módulo da atividade.',
  },
}
