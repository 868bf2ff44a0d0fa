// Texts of the direct-message dialog.
export default {
  components: {
    dialog_send_message: {
      send_message: 'Send a message to',
      unconfirmed: 'Unconfirmed user',
      type_message: 'Write your message',
      send_message_success: 'Message sent.',
      send_message_error: 'The message could not be sent. Please try again.',
    },
  },
}
