// Texts of a request that could not reach the server or got no answer in time.
export default {
  general: {
    connection: {
      timeout: 'The server took too long to answer. Check your connection and try again.',
      unreachable: 'Could not reach the server. Check your connection and try again.',
    },
  },
}
