// Texts of the direct-message dialog.
export default {
  components: {
    dialog_send_message: {
      send_message: 'Enviar mensagem para',
      unconfirmed: 'Usuário não confirmado',
      type_message: 'Escreva a sua mensagem',
      send_message_success: 'Mensagem enviada.',
      send_message_error: 'Não foi possível enviar a mensagem. Tente novamente.',
    },
  },
}
