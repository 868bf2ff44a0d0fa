// Texts of a request that could not reach the server or got no answer in time.
export default {
  general: {
    connection: {
      timeout:
        'El servidor tardó demasiado en responder. Verifica tu conexión e inténtalo de nuevo.',
      unreachable:
        'No fue posible comunicarse con el servidor. Verifica tu conexión e inténtalo de nuevo.',
    },
  },
}
