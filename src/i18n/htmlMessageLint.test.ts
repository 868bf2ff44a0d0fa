// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built without options, so it looks up the project's own lint configuration and the cases
 * exercise the real rules.
 */
const eslint = new ESLint()

/** The rule ids the project's lint reports for that code in a screen's file. */
async function reported(code: string, file: string): Promise<string[]> {
  // The path selects which configuration applies to the text; the code itself comes from the
  // string, not from disk.
  const [result] = await eslint.lintText(code, { filePath: file })
  // Matched by wording, so other findings on the snippet don't count. Rewording the rule's message
  // breaks the flagged cases, while the unflagged ones would still pass.
  return result.messages
    .filter((message) => message.message.includes('which escapes the values'))
    .map((message) => message.ruleId ?? '')
}

const SCRIPT = 'src/pages/Web/Example/example.ts'
const TEMPLATE = 'src/pages/Web/Example/Example.vue'
const vue = (template: string) =>
  `<template>\n  ${template}\n</template>\n<script setup lang="ts"></script>\n`

describe('a message with values that becomes HTML takes tHtml', () => {
  // The last column tells whether a report is expected: values reaching HTML through plain `t`
  // give true; `tHtml`, no values or a text sink give false.
  it.each([
    ['an alert of plain t with values', "dispatch('newAlert', { html: t('k', { name }) })", true],
    [
      'an alert of this.$t with values',
      "dispatch('newAlert', { html: this.$t('k', { name }) })",
      true,
    ],
    ['the sanitiser over plain t with values', "sanitizeHtml(i18n.global.t('k', { name }))", true],
    ['innerHTML of plain t with values', "element.innerHTML = t('k', { name })", true],
    ['an alert of tHtml', "dispatch('newAlert', { html: tHtml('k', { name }) })", false],
    ['an alert of a message without values', "dispatch('newAlert', { html: t('k') })", false],
    ['a text of plain t', "const label = t('k', { name })", false],
  ])('%s', async (_case, line, flagged) => {
    // Declares every name the snippets use, so each line stands alone without imports.
    const code = `declare const dispatch: any, t: any, tHtml: any, i18n: any, sanitizeHtml: any, element: any, name: string\n${line}\n`
    // Only the presence of a report counts, so two reports on one line still pass.
    expect((await reported(code, SCRIPT)).length > 0).toBe(flagged)
  })

  it.each([
    ['v-html of $t with values', `<p v-html="$t('k', { name: 'x' })" />`, true],
    ['v-html of $tHtml', `<p v-html="$tHtml('k', { name: 'x' })" />`, false],
    ['a text of $t', `<p>{{ $t('k', { name: 'x' }) }}</p>`, false],
  ])('%s', async (_case, template, flagged) => {
    expect((await reported(vue(template), TEMPLATE)).length > 0).toBe(flagged)
  })
})
