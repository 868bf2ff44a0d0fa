/**
 * Resolves in a task of its own, once the browser has had its turn (and Vue its updates): a long
 * piece of work cut there lets the page paint and answer in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
