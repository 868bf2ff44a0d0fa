/*
 * Gives TypeScript importers a type for the plain JavaScript plugin's default export.
 */
import type { Rule } from 'eslint'

declare const plugin: { rules: { boundaries: Rule.RuleModule } }
export default plugin
