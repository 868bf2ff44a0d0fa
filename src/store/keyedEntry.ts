/*
 * An object literal with a computed key whose type is a template (`set${word}Comments`) is
 * widened to an index signature, which hides the name from the store's typed names. An entry
 * built here keeps the key's own type, so a family can spread it into its table.
 */
export function keyedEntry<K extends string, V>(key: K, value: V): { [P in K]: V } {
  return { [key]: value } as { [P in K]: V }
}
