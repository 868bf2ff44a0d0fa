/*
 * Runs the `boundaries` lint rule through ESLint's RuleTester over pairs of an importing file and
 * the specifier it imports. Each pair becomes a tiny module whose filename lies under the
 * repository root, so the rule can see where an import comes from as well as where it goes. The
 * valid cases must pass without a report, and each invalid pair is expanded into a case that must
 * give exactly one error. RuleTester's hooks have to point at Vitest before `run` is called,
 * because that call registers the cases.
 */
import { join } from 'node:path'
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import plugin from './boundaries.js'
import { repositoryRoot } from '../importGraph'

// RuleTester registers its suites and cases through these static hooks, so each one shows up as a
// Vitest test of its own.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * No TypeScript parser is set here: the filenames end in `.ts`, but the code of a case has to stay
 * plain JavaScript.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } })
const at = (path: string) => join(repositoryRoot, path)
/**
 * RuleTester lints the `code` string and does not open `filename`, so a case may name a file that
 * does not exist.
 */
const importing = (file: string, specifier: string) => ({
  filename: at(file),
  code: `import part from '${specifier}'\nexport default part`,
})

// Each boundary, tried with an import it must refuse and one it lets through.
tester.run('boundaries', plugin.rules.boundaries, {
  valid: [
    importing('src/features/channels/components/X/X.ts', '@/features/catalogue'),
    importing('src/features/channels/components/X/X.ts', '../Y/Y.vue'),
    importing(
      'src/pages/Web/Content/Tabs/Channels/index.ts',
      '@/features/channels/components/ChannelContent/ChannelContent.vue',
    ),
    importing(
      'src/pages/Dev/sections/kit.ts',
      '@/features/catalogue/components/ListHeader/ListHeader.vue',
    ),
    {
      filename: at('src/layouts/Web/optionalParts.ts'),
      code: "export const part = () => import('@/features/home/components/RankingWeb/RankingWeb.vue')",
    },
    importing('src/components/KitDialog/KitDialog.ts', '@/elements/Button/Button.vue'),
    importing('src/elements/Editor/Editor.ts', '@/components/KitDialog/KitDialog.vue'),
    importing('src/store/videoList.ts', '@/utils/liveMedium'),
    importing('src/services/navigation.ts', '@/router/inAppPath'),
    importing('src/utils/cardRoutes.ts', '@/types/institution'),
    importing('src/types/records.ts', '@/config/buildSettings'),
  ],
  invalid: [
    ['src/features/channels/components/X/X.ts', '@/features/catalogue/rules/cardRoutes'],
    ['src/pages/Web/Home/index.ts', '@/features/catalogue/components/FolderHeader/index.vue'],
    ['src/layouts/Web/DashboardLayout.ts', '@/features/catalogue/rules/cardRoutes'],
    ['src/components/KitDialog/KitDialog.ts', '@/features/catalogue'],
    ['src/components/KitDialog/KitDialog.ts', '@/pages/Login/index.vue'],
    ['src/elements/Editor/Editor.ts', '@/layouts/Web/optionalParts'],
    ['src/elements/Editor/Editor.ts', '@/startup/offlineSync'],
    ['src/store/videoList.ts', '@/components/cardHelpers/cardHelpers'],
    ['src/store/videoList.ts', '@/mixins/colorsMixin'],
    ['src/services/navigation.ts', '@/store/typedStore'],
    ['src/services/navigation.ts', '@/router/routerAccess'],
    ['src/services/navigation.ts', '../components/KitDialog/KitDialog.vue'],
    ['src/utils/cardRoutes.ts', '@/services/globalSearch'],
    ['src/types/records.ts', '@/store/index'],
  ].map(([file, specifier]) => ({ ...importing(file, specifier), errors: 1 })),
})
