/** Closes the server on Ctrl-C or a termination signal, then ends the process. */
export function stopOnSignals(server: { close(): Promise<unknown> }): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
