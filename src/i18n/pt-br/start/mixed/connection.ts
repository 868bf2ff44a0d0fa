// Texts of a request that could not reach the server or got no answer in time.
export default {
  general: {
    connection: {
      timeout: 'O servidor demorou demais para responder. Verifique sua conexão e tente novamente.',
      unreachable:
        'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    },
  },
}
