// Texts of the direct-message dialog.
export default {
  components: {
    dialog_send_message: {
      send_message: 'Enviar mensaje a',
      unconfirmed: 'Usuario no confirmado',
      type_message: 'Escribe tu mensaje',
      send_message_success: 'Mensaje enviado.',
      send_message_error: 'No fue posible enviar el mensaje. Inténtalo de nuevo.',
    },
  },
}
