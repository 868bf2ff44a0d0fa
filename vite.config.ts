/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { precompressBuild } from './scripts/precompress.ts'
import { carryStylesInChunks, type BundleOutputs } from './scripts/chunkStyles.ts'
import { staticImportLoops, withStaticImports } from './scripts/bundleImports.ts'
import {
  EAGER_COMPILE_FILES,
  EAGER_COMPILE_HINT,
  EAGER_COMPILE_ON_DEMAND,
} from './scripts/eagerCompile.ts'
import {
  joinsAheadOfWhatTheyRead,
  readTextFiles,
  sourceFiles,
  staticClosure,
  stringConstants,
  TextIndex,
  type TextFile,
} from './scripts/textAreas.ts'
import { DEFAULT_PRODUCT } from './src/types/whitelabel.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/**
 * The JSON:API indexer ships a bundle that loads core-js polyfills for features every browser we
 * serve already has; answer those imports with an empty module instead of shipping all of it.
 */
function dropIndexerPolyfills(): Plugin {
  const EMPTY = '\0empty-polyfill'
  return {
    name: 'tavolin:drop-indexer-polyfills',
    enforce: 'pre',
    resolveId(source, importer) {
      if (/^core-js(\/|$)/.test(source) && importer?.includes('json-api-normalizer')) return EMPTY
      return null
    },
    load(id) {
      return id === EMPTY ? 'export {}' : null
    },
  }
}

/**
 * The JSON:API indexer asks for five lodash functions, which would bring the general-purpose
 * library (its deep-merge and camel-case machinery) into the first download. It gets our lean
 * versions of them, written for the JSON it handles and checked against lodash's results.
 */
function leanIndexerHelpers(): Plugin {
  const PREFIX = '\0indexer-helper:'
  const NAMES = new Set(['camelCase', 'isArray', 'isNull', 'keys', 'merge'])
  const helpers = fileURLToPath(
    new URL('./src/services/jsonapi/indexerHelpers.ts', import.meta.url),
  )
  return {
    name: 'tavolin:lean-indexer-helpers',
    enforce: 'pre',
    resolveId(source, importer) {
      // Asked for as `lodash/merge`; the alias below has made that `lodash-es/merge.js` by now.
      const name = /^lodash(?:-es)?\/(\w+)(?:\.js)?$/.exec(source)?.[1]
      if (!name || !importer?.includes('json-api-normalizer')) return null
      if (!NAMES.has(name))
        this.error(`The indexer asks for lodash/${name}, which has no lean form.`)
      return PREFIX + name
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      return `export { ${id.slice(PREFIX.length)} as default } from ${JSON.stringify(helpers)}`
    },
  }
}

/**
 * The HTTP library bundles a fetch adapter beside the XHR one. In the browser it always picks XHR
 * first (the upload clients need XHR's progress events), so the fetch adapter is dead weight in
 * the download: the build answers it with a module that reports it unavailable. Tests keep the
 * real module.
 */
function xhrOnlyHttpAdapter(): Plugin {
  const NO_FETCH = '\0no-fetch-adapter'
  return {
    name: 'tavolin:xhr-only-http-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === './fetch.js' && /[\\/]axios[\\/]lib[\\/]adapters[\\/]/.test(importer ?? ''))
        return NO_FETCH
      return null
    },
    load(id) {
      if (id !== NO_FETCH) return null
      // `false` is how the library marks an adapter the environment does not support.
      return [
        'export const getFetch = () => false',
        'export const isFetchAdapter = () => false',
        'export default false',
      ].join('\n')
    },
  }
}

/**
 * The store library registers its devtools inspector whenever a store is not built with
 * `devtools: false`, whatever the production devtools switch says, which keeps the inspector and
 * the devtools bridge in the download. In a production build the switch alone decides.
 */
function storeDevtoolsFollowSwitch(): Plugin {
  const CHOICE = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:/
  return {
    name: 'tavolin:store-devtools-follow-switch',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      if (!CHOICE.test(code)) this.error('vuex: the devtools choice is no longer where it was')
      return { code: code.replace(CHOICE, ''), map: null }
    },
  }
}

/**
 * vue-i18n looks up the current component through Vue's whole module namespace, by a key computed
 * at run time (a fallback for a Vue that no longer exports the lookup). A namespace read by a
 * computed key keeps every export of Vue in the download, used or not. Vue 3 exports the lookup,
 * so the build calls it directly and the unused exports can be left out.
 */
function i18nDirectInstanceLookup(): Plugin {
  const LOOKUP =
    /const key = 'currentInstance';\s*if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/
  return {
    name: 'tavolin:i18n-direct-instance-lookup',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/.test(id)) return null
      if (!LOOKUP.test(code)) this.error('vue-i18n: the instance lookup is no longer where it was')
      return { code: code.replace(LOOKUP, 'return Vue.getCurrentInstance();'), map: null }
    },
  }
}

/**
 * The UI kit's default texts are its English pack; ours is pt-BR. Giving the kit pt-BR as its
 * default keeps English out of the first download: the other packs load when a locale asks.
 */
function kitDefaultLanguage(): Plugin {
  const KIT_LANG = /[\\/]quasar[\\/]src[\\/]plugins[\\/]lang[\\/]Lang\.js$/
  return {
    name: 'tavolin:kit-default-language',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && KIT_LANG.test(importer) && /\/lang\/en-US\.js$/.test(source)) {
        return fileURLToPath(new URL('./node_modules/quasar/lang/pt-BR.js', import.meta.url))
      }
      return null
    },
  }
}

/**
 * The player library and its stream parsers import the page's `window` and `document` through a
 * CommonJS package. Imported as modules, such a package's export is copied property by property
 * into a module object, and a window has over a thousand properties, many of them getters: some
 * 100 ms on a slow phone each time the player's code first runs. The modules' imports get the
 * globals themselves; the CommonJS files that require the package still get it as it is.
 */
function pageGlobalsAsModules(): Plugin {
  const PREFIX = '\0page-global:'
  const GLOBALS: Record<string, string> = {
    'global/window': 'globalThis.window ?? globalThis',
    'global/document': 'globalThis.document ?? {}',
  }
  return {
    name: 'tavolin:page-globals-as-modules',
    enforce: 'pre',
    resolveId(source, _importer, options) {
      if (!Object.hasOwn(GLOBALS, source)) return null
      const kind = (options as { kind?: string } | undefined)?.kind
      return kind === 'require-call' ? null : PREFIX + source
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      return `export default ${GLOBALS[id.slice(PREFIX.length)]}`
    },
  }
}

/**
 * The UI kit's text field carries its mask engine (some 3 kB) into every download that has a
 * field, the sign-in page's included, though few fields have a mask. In the build the field gets
 * a stand-in (`src/elements/Input/inputMask.ts`), and each component whose template gives a field
 * a mask brings the real engine with it. Unit tests keep the kit as it is.
 */
function inputMaskOnDemand(): Plugin {
  const QINPUT = /[\\/]quasar[\\/]src[\\/]components[\\/]input[\\/]QInput\.js$/
  const standIn = fileURLToPath(new URL('./src/elements/Input/inputMask.ts', import.meta.url))
  const engine = fileURLToPath(new URL('./src/elements/Input/inputMaskEngine.ts', import.meta.url))
  // Any `mask` in a template: a date picker's is a date format, and bringing the engine along
  // for one costs only bytes, where missing a field's would cost its mask.
  const MASKED = /\s:?mask=["']/
  return {
    name: 'tavolin:input-mask-on-demand',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === './use-mask.js' && importer && QINPUT.test(importer)) return standIn
      return null
    },
    transform(code, id) {
      if (!id.endsWith('.vue') || !MASKED.test(code)) return null
      // Before the SFC compiler: the import opens the component's script.
      const line = `\nimport ${JSON.stringify(engine)}\n`
      const script = /<script\b[^>]*>/.exec(code)
      const withEngine = script
        ? code.slice(0, script.index + script[0].length) +
          line +
          code.slice(script.index + script[0].length)
        : `${code}\n<script setup lang="ts">${line}</script>\n`
      return { code: withEngine, map: null }
    },
  }
}

/**
 * Every module of the app imports the default locale's later text files it names (see
 * scripts/textAreas.ts), so each text file comes with the code that draws it: a screen fetches
 * the texts of its page and of the parts it draws, a part fetched apart brings its own, and no
 * module runs before its texts are in. The first download's own modules are the exception: the
 * later texts they name would ride in it, so they come at once after start-up instead, through
 * `loadLaterTexts` (the pages and the later root parts wait for it). The first screen's texts are
 * always there.
 *
 * Each text file adds itself to the running table, in its own module, right after its table is
 * made: the join can never run ahead of its table, wherever the bundler puts the file and in
 * whatever order the browser runs the files of a screen (files that import each other run the
 * one entered first last). All it reads besides is the texts module, which the first download
 * holds and runs before any file fetched later; every build checks that too.
 */
function textsWithTheirModules(): Plugin[] {
  const source = fileURLToPath(new URL('./src/', import.meta.url))
  const i18nFolder = `${source}i18n/`
  const textsModule = `${i18nFolder}index.ts`
  const FIRST_DOWNLOAD = '\0virtual:tavolin-texts/first-download'
  const firstDownloadRoots = ['main.ts', 'pages/Login/index.vue', 'directives/touchGestures.ts']
  let index: TextIndex | undefined
  let constants = new Map<string, string>()
  let firstDownload = new Set<string>()
  let textFiles = new Map<string, TextFile>()
  const named = (id: string) =>
    index ? [...index.filesNamedBy(readFileSync(id, 'utf8'), constants)].sort() : []
  const fileNamed = (name: string) => {
    const file = index?.files.find((entry) => entry.name === name)
    if (!file) throw new Error(`No text file ${name}`)
    return file
  }
  const importsOf = (names: string[]) =>
    names.map((name) => `import ${JSON.stringify(fileNamed(name).path)};`).join('')
  return [
    {
      name: 'tavolin:texts-with-their-modules:files',
      // Ahead of the resolver, which would find the whole later table on disk.
      enforce: 'pre',
      buildStart() {
        index = new TextIndex(readTextFiles(`${i18nFolder}pt-br`))
        textFiles = new Map(index.files.map((file) => [file.path, file]))
        constants = stringConstants(sourceFiles(source).map((file) => readFileSync(file, 'utf8')))
        firstDownload = staticClosure(
          firstDownloadRoots.map((root) => `${source}${root}`),
          source,
        )
      },
      resolveId(id, importer) {
        return id === './pt-br/later' && importer === textsModule ? FIRST_DOWNLOAD : null
      },
      load(id) {
        if (id !== FIRST_DOWNLOAD) return null
        const names = [...new Set([...firstDownload].flatMap(named))].sort()
        // The files add themselves as they run: nothing is left to add once they are in.
        return `${importsOf(names)}\nexport default {}`
      },
    },
    {
      name: 'tavolin:texts-with-their-modules:imports',
      transform(code, id) {
        if (!id.startsWith(source) || id.startsWith(i18nFolder) || id.includes('?')) return null
        if (!/\.(vue|ts|js)$/.test(id) || /\.(test|d)\.ts$/.test(id) || firstDownload.has(id))
          return null
        // The module as written: a compiled template names its constants through the instance.
        const names = named(id)
        if (names.length === 0) return null
        // On the module's first line, so the lines of its source map stay where they were.
        return { code: importsOf(names) + code, map: null }
      },
    },
    {
      name: 'tavolin:texts-with-their-modules:joins',
      // After the messages are compiled: the table is the compiled one.
      enforce: 'post',
      transform(code, id) {
        const file = textFiles.get(id)
        if (!file) return null
        const exports = [...code.matchAll(/\bexport default\b/g)]
        if (exports.length !== 1)
          this.error(`The text file ${file.name} no longer has one default export to join`)
        const at = exports[0].index
        const table = file.area ? `{ ${JSON.stringify(file.area)}: joinedTexts }` : 'joinedTexts'
        return {
          code: [
            `import { addTexts } from ${JSON.stringify(textsModule)};`,
            `${code.slice(0, at)}const joinedTexts = ${code.slice(at + 'export default'.length)};`,
            `addTexts(${table});`,
            'export default joinedTexts;',
          ].join('\n'),
          map: null,
        }
      },
    },
    {
      name: 'tavolin:texts-with-their-modules:order',
      apply: 'build',
      generateBundle(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        )
        const faults = joinsAheadOfWhatTheyRead(
          chunks,
          (id) => this.getModuleInfo(id)?.importedIds ?? [],
          textFiles.keys(),
        )
        if (faults.length > 0) this.error(`Texts joined out of order:\n${faults.join('\n')}`)
      },
    },
  ]
}

/**
 * The message tables are compiled while building, so the browser gets vue-i18n's runtime-only
 * build: no message compiler, and no code made from strings at run time. Unit tests read the
 * tables as the texts they are written as, so the plugin stays out of them.
 */
function precompiledMessages(): Plugin[] {
  if (process.env.VITEST) return []
  const tables = fileURLToPath(new URL('./src/i18n', import.meta.url))
  return [
    ...textsWithTheirModules(),
    VueI18nPlugin({
      include: [`${tables}/{pt-br,en,es}/**/*.ts`],
      // A locale's index, first-screen index and later table gather its area files; only the
      // area files are tables.
      exclude: [`${tables}/**/index.ts`, `${tables}/*/later.ts`],
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      dropMessageCompiler: true,
      // Some texts carry their own markup (`<strong>`), shown with v-html; the values put into
      // them are escaped at run time (`escapeParameter`).
      strictMessage: false,
      escapeHtml: false,
    }) as Plugin[] | Plugin,
  ].flat()
}

/**
 * The built page names only the entry chunk, whose imports (the first visit's shared file and the
 * bundler's runtime) the browser finds only once the entry has arrived, one after the other.
 * Named in the app's page as module preloads, they download together with the entry.
 */
/**
 * Pages a phone with a stored session opens on by their own address, whose files the visit asks
 * for once the first shared file is in, instead of once the route table has run and named them:
 * one round of files less between the shared ones and the page. Only addresses that open the page
 * on every phone.
 */
/** The files `index.html` loads before the app runs: a lazy import never has to ask for them. */
const LOADED_BY_THE_PAGE = /(^|\/)(base|rolldown-runtime)-[\w-]+\.(js|css)$/

const PHONE_OPENING_PAGES: Record<string, string> = {
  '/mobile/home': './src/pages/Mobile/Home/index.vue',
}

function preloadEntryImports(): Plugin {
  const signInPageModule = fileURLToPath(new URL('./src/pages/Login/index.vue', import.meta.url))
  const phoneOpeningModules = Object.entries(PHONE_OPENING_PAGES).map(
    ([address, source]) => [address, fileURLToPath(new URL(source, import.meta.url))] as const,
  )
  let base = './'
  // The app's own default (`COOKIE_ACCESS_TOKEN` in the build settings, which read the browser's
  // build environment and cannot be loaded here).
  let sessionCookie = 'tavolin_token'
  return {
    name: 'tavolin:preload-entry-imports',
    apply: 'build',
    configResolved(config) {
      base = config.base
      // The name the app will read: from the build's environment and its env files alike.
      const named = config.env.VITE_COOKIE_ACCESS_TOKEN
      if (typeof named === 'string' && named !== '') sessionCookie = named
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, chunk, bundle }) {
        // Only the app's own page: the wrapper pages under `statics/` are other entries, at other
        // depths, and never show the sign-in page.
        if (path !== '/index.html') return []
        const signInPage = Object.values(bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' &&
            output.facadeModuleId === signInPageModule &&
            output.isDynamicEntry,
        )
        const entryFiles = withStaticImports(bundle ?? {}, chunk?.imports ?? [])
        const files = withStaticImports(bundle ?? {}, [
          ...entryFiles,
          ...(signInPage ? [signInPage.fileName] : []),
        ])
        // Vite names the entry's own imports already; each file is named once.
        const preloads = [...entryFiles]
          .map((file) => `${base}${file}`)
          .filter((href) => !html.includes(`"${href}"`))
          .map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head' as const,
          }))
        // A visit with a stored session opens on a signed-in screen: it has no use for the sign-in
        // page's own files, which only a visit without one asks for here.
        const signInFiles = [...files]
          .filter((file) => !entryFiles.has(file))
          .map((file) => `${base}${file}`)
        const outputs = Object.values(bundle ?? {})
        const chunkNamed = (name: RegExp) =>
          outputs
            .filter((output) => output.type === 'chunk' && name.test(output.name))
            .map((output) => `${base}${output.fileName}`)
        // The route table tells which page a signed-in visit opens on and what it reads first:
        // the page's files and reads wait for it, and it is asked for with the first files.
        const routeTableFiles = chunkNamed(/^routeTable$/)
        // A phone mounts the app only once its touch gestures are in: asked for here, they come
        // with the first files instead of a round trip after them.
        const gestures = outputs.find(
          (output) => output.type === 'chunk' && output.name === 'touchGestures',
        )
        const gestureFiles = gestures
          ? [...withStaticImports(bundle ?? {}, [gestures.fileName])]
              .filter((file) => !files.has(file))
              .map((file) => `${base}${file}`)
          : []
        // A preloaded module is fetched alone: the small files it imports were asked for only
        // once the app imported it, a round trip later, and its run waited for them. Each file
        // comes with them, but for those asked for already or in a list of its own.
        const withImportsBut = (hrefs: string[], ...asked: string[][]) => {
          const known = new Set([...asked.flat(), ...[...files].map((file) => `${base}${file}`)])
          const found = withStaticImports(
            bundle ?? {},
            hrefs.map((href) => href.slice(base.length)),
          )
          const all = new Set([...hrefs, ...[...found].map((file) => `${base}${file}`)])
          return [...all].filter((href) => !known.has(href))
        }
        const signedInFiles = withImportsBut(
          chunkNamed(/^(afterPaint|signedIn)$/),
          routeTableFiles,
          gestureFiles,
        )
        // The browser's frame, which only a desktop draws; a desktop asks for the touch gestures
        // only here, which the signed-in files import.
        const webFrameFiles = withImportsBut(
          [...chunkNamed(/^webFrame$/), ...gestureFiles],
          routeTableFiles,
          signedInFiles,
        )
        // The sign-in page's largest picture is the default product's logo, which the page would
        // ask for only once it has drawn: asked for here, it is in when the page draws.
        const logo = (picture: string) => {
          const source = `src/whitelabel/${DEFAULT_PRODUCT}/${picture}`
          const found = outputs.find(
            (output) =>
              output.type === 'asset' &&
              output.originalFileNames.some((name) => name.endsWith(source)),
          )
          return found ? `${base}${found.fileName}` : null
        }
        const logos = { web: logo('logo-login-web.png'), phone: logo('logo-mobile.png') }
        // Each opening page's files beyond those asked for already.
        const sharedFiles = new Set(
          [...files, ...gestureFiles, ...signedInFiles, ...webFrameFiles, ...routeTableFiles].map(
            (href) => href.slice(base.length),
          ),
        )
        for (const shared of [...sharedFiles]) {
          for (const file of withStaticImports(bundle ?? {}, [shared])) sharedFiles.add(file)
        }
        // A routed page waits for the validation engine too (`lazyPage`).
        const validationEngine = outputs.filter(
          (output) =>
            output.type === 'chunk' &&
            output.isDynamicEntry &&
            /[\\/]@vuelidate[\\/]core[\\/]/.test(output.facadeModuleId ?? ''),
        )
        const phonePageFiles = Object.fromEntries(
          phoneOpeningModules.flatMap(([address, module]) => {
            const pageChunk = outputs.find(
              (output) =>
                output.type === 'chunk' &&
                output.facadeModuleId === module &&
                output.isDynamicEntry,
            )
            if (!pageChunk) return []
            const roots = [pageChunk, ...validationEngine].map((output) => output.fileName)
            const own = [...withStaticImports(bundle ?? {}, roots)]
              .filter((file) => !sharedFiles.has(file))
              .map((file) => `${base}${file}`)
            return [[address, own]]
          }),
        )
        const link = (rel: string, extra: string) =>
          [
            `const link = document.createElement('link')`,
            `link.rel = '${rel}'; link.href = href; ${extra}`,
            `document.head.append(link)`,
          ].map((line) => `    ${line}`)
        const cookie = `${sessionCookie}=`
        const signedIn = `document.cookie.split('; ').some((c) => c.startsWith(${JSON.stringify(cookie)}))`
        const phone = `/android|iphone|ipad|ipod|mobile/i.test(navigator.userAgent)`
        // Ahead of the style sheet, which a script after it would wait for.
        const logoOf =
          logos.phone === logos.web
            ? JSON.stringify(logos.web)
            : `phone ? ${JSON.stringify(logos.phone)} : ${JSON.stringify(logos.web)}`
        const firstPaint = [
          `{`,
          `  const phone = ${phone}`,
          `  const logo = ${signedIn} ? null : ${logoOf}`,
          `  for (const href of logo ? [logo] : []) {`,
          ...link('preload', `link.as = 'image'; link.fetchPriority = 'high'`),
          `  }`,
          `  for (const href of phone ? ${JSON.stringify(gestureFiles)} : []) {`,
          ...link('modulepreload', `link.crossOrigin = ''`),
          `  }`,
          `}`,
        ].join('\n')
        const entryScript = html.search(/<script\b[^>]*type="module"/)
        const page =
          entryScript < 0
            ? html
            : `${html.slice(0, entryScript)}<script>${firstPaint}</script>\n    ${html.slice(entryScript)}`
        // A visit with a stored session goes past the sign-in page to a signed-in screen, whose
        // shared files the entry would only ask for once it has run. Asked for here, at low
        // priority so the entry's own files come first, they download while the entry does. A
        // visit without the session cookie (the sign-in page, the phone shell) asks for none of
        // them, but for the sign-in page's.
        const baseFile = chunkNamed(/^base$/)[0]
        const warmUp = [
          `if (${signedIn}) {`,
          `  const desktop = !${phone}`,
          // The route table first: the start-up looks the page it opens on up in it as soon as
          // the first file has run, and the page's reads wait for it. Asked for once that file
          // was in, it came last of all, and the reads and the session's creation with it.
          `  for (const href of [...${JSON.stringify(routeTableFiles)}, ...${JSON.stringify(signedInFiles)}, ...(desktop ? ${JSON.stringify(webFrameFiles)} : [])]) {`,
          ...link('modulepreload', `link.crossOrigin = ''; link.fetchPriority = 'low'`),
          `  }`,
          // A phone's opening page, known from its address, comes once the first shared file is
          // in: asked for before, its files slowed the file the start-up runs first.
          `  const phonePage = /android|iphone|ipad|ipod|mobile/i.test(navigator.userAgent)`,
          `    ? ${JSON.stringify(phonePageFiles)}[location.hash.slice(1).split('?')[0]] ?? []`,
          `    : []`,
          `  const openingPage = () => {`,
          `    for (const href of phonePage) {`,
          ...link('modulepreload', `link.crossOrigin = ''`).map((line) => `  ${line}`),
          `    }`,
          `  }`,
          `  const first = document.querySelector(${JSON.stringify(`link[href="${baseFile}"]`)})`,
          `  if (first) {`,
          `    first.addEventListener('load', openingPage, { once: true })`,
          `    first.addEventListener('error', openingPage, { once: true })`,
          `  } else openingPage()`,
          `} else`,
          `  for (const href of ${JSON.stringify(signInFiles)}) {`,
          ...link('modulepreload', `link.crossOrigin = ''`),
          `  }`,
        ].join('\n')
        return {
          html: page,
          tags: [...preloads, { tag: 'script', children: warmUp, injectTo: 'head' as const }],
        }
      },
    },
  }
}

/**
 * The web build's text files also go out Brotli-compressed at the strongest setting, as `.br`
 * copies a web server sends as they are (the development API does). The phone shell's build
 * opens its files from the device, where a compressed copy is only weight in the package.
 */
function precompressedFiles(): Plugin {
  let outDir = fileURLToPath(new URL('./dist', import.meta.url))
  let forPhoneShell = false
  let fileNames: string[] = []
  return {
    name: 'tavolin:precompressed-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
      forPhoneShell = config.env.VITE_BUILD_TARGET === 'mobile'
    },
    writeBundle(options, bundle) {
      if (options.dir) outDir = options.dir
      fileNames = Object.keys(bundle)
    },
    // Once the bundle is written, so that the bundler's own work is timed without it.
    async closeBundle() {
      if (!forPhoneShell && fileNames.length > 0) await precompressBuild(outDir, fileNames)
    },
  }
}

/**
 * Marks the shared files of `EAGER_COMPILE_FILES` and the on-demand ones of
 * `EAGER_COMPILE_ON_DEMAND` for eager compilation (scripts/eagerCompile.ts).
 */
function eagerlyCompiledFiles(): Plugin {
  const names = new Set([...EAGER_COMPILE_FILES, ...EAGER_COMPILE_ON_DEMAND])
  return {
    name: 'tavolin:eagerly-compiled-files',
    apply: 'build',
    // After the minifier, which drops comments, and after the bundler's own lines at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && names.has(output.name))
            output.code = `${EAGER_COMPILE_HINT}\n${output.code}`
        }
      },
    },
  }
}

/**
 * Each script fetched on demand carries its own styles instead of a sheet beside it: one request
 * per part of a screen rather than two (`scripts/chunkStyles.ts`). After the bundler's own style
 * handling has settled which sheets each chunk has, and before the chunks' lists of what to fetch
 * with them are written.
 */
function stylesCarriedByChunks(): Plugin {
  return {
    name: 'tavolin:styles-carried-by-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      carryStylesInChunks(bundle as unknown as BundleOutputs)
    },
  }
}

/**
 * Files that import each other statically run in an order where one reads the other's bindings
 * before they are set: a screen whose component or mixin is `undefined`. The chunk groups below
 * must never make such files; the build stops with them named.
 */
function filesImportNoLoops(): Plugin {
  return {
    name: 'tavolin:files-import-no-loops',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const loops = staticImportLoops(bundle)
      if (loops.length > 0)
        this.error(`Files import each other:\n${loops.map((loop) => loop.join(' → ')).join('\n')}`)
    },
  }
}

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    importers?: readonly string[]
    dynamicImporters?: readonly string[]
    isEntry?: boolean
    code?: string | null
  } | null
}

/** The modules `roots` import statically, however deep, themselves included; `stop` cuts a walk. */
function importClosure(
  roots: string[],
  graph: ModuleGraph,
  stop: (id: string) => boolean = () => false,
): Set<string> {
  const seen = new Set<string>()
  const pending = [...roots]
  while (pending.length > 0) {
    const next = pending.pop()!
    if (seen.has(next) || stop(next)) continue
    seen.add(next)
    pending.push(...(graph.getModuleInfo(next)?.importedIds ?? []))
  }
  return seen
}

/**
 * The course player's shared parts (its activity cards, mixins, panes and end card), which the
 * browser's course page, the phone's course dialog and the phone's evaluation of an activity run.
 * Left to the bundler, each set of these screens that shares some of them got a file of its own:
 * a dozen requests after the page's own file, queued a round trip each on a slow phone. One file
 * holds what only these screens share; whatever any other screen also runs (the phone's activity
 * list, which shows the module rows alone) stays out of it, so no other screen fetches the player.
 */
function coursePlayerGroup() {
  const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))
  const playerScreens = new Set(
    [
      './src/pages/Web/Content/Tabs/Courses/View/index.vue',
      './src/components/DialogCourse/DialogCourse.vue',
      './src/pages/Mobile/Courses/ActivityEvaluation/index.vue',
      // The cards of all but the readings, fetched once a course needs one of them.
      './src/components/CoursePlayerPane/laterCards.ts',
    ].map(at),
  )
  const isPage = (id: string) => /[\\/]src[\\/]pages[\\/].*\.vue(\?|$)/.test(id)
  const screens = new Map<string, Set<string> | null>()
  /** The lazily loaded modules that reach `id` by static imports; null when one is no player screen. */
  const screensOf = (id: string, graph: ModuleGraph): Set<string> | null => {
    if (screens.has(id)) return screens.get(id)!
    const found = new Set<string>()
    const seen = new Set<string>()
    const pending = [id]
    let outside = false
    while (pending.length > 0 && !outside) {
      const next = pending.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      const info = graph.getModuleInfo(next)
      const importers = info?.importers ?? []
      const loadedOnItsOwn =
        Boolean(info?.isEntry) ||
        (info?.dynamicImporters?.length ?? 0) > 0 ||
        importers.length === 0
      if (loadedOnItsOwn) {
        if (playerScreens.has(next)) found.add(next)
        else outside = true
      }
      pending.push(...importers)
    }
    const result = outside ? null : found
    screens.set(id, result)
    return result
  }
  return {
    debugName: 'course-player',
    priority: 0,
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => {
      if (isPage(id) || id.includes('node_modules') || !id.includes('/src/')) return null
      const reached = screensOf(id, graph)
      return reached && reached.size >= 2 ? 'coursePlayer' : null
    },
  }
}

/**
 * What the formations report and the questionnaire stage reports over it draw on their first
 * screen and that only report pages use (the report cards, the filter bar, the date picker, the
 * status cards, the stage's teachers table): left to the bundler, each set of report pages that
 * shares some of them got a file of its own, a dozen small files a stage report's first screen
 * asked for beside its pages, queued a round trip each on a slow phone. One file holds them; what
 * any other screen also runs stays out, so no screen outside the reports fetches it.
 */
function formationsReportGroup() {
  const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))
  const firstScreens = [
    './src/pages/Web/Reports/Formations/index.vue',
    './src/pages/Web/Reports/Formations/Steps/Leveling/LevelingStepReportPage.vue',
  ].map(at)
  const reportPages = at('./src/pages/Web/Reports/')
  const loadedOnItsOwn = (info: ReturnType<ModuleGraph['getModuleInfo']>) =>
    Boolean(info?.isEntry) ||
    (info?.dynamicImporters?.length ?? 0) > 0 ||
    (info?.importers?.length ?? 0) === 0
  let drawnFirst: Set<string> | undefined
  const closureOf = (graph: ModuleGraph) => {
    const seen = new Set<string>()
    const pending = [...firstScreens]
    while (pending.length > 0) {
      const next = pending.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      pending.push(...(graph.getModuleInfo(next)?.importedIds ?? []))
    }
    return seen
  }
  /**
   * Whether the lazily loaded modules that reach `id` by static imports are all report pages, and
   * more than one (what one page alone runs stays in that page's file).
   */
  const sharedByReportsOnly = (id: string, graph: ModuleGraph) => {
    const seen = new Set<string>()
    const pending = [id]
    let pages = 0
    while (pending.length > 0) {
      const next = pending.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      const info = graph.getModuleInfo(next)
      if (loadedOnItsOwn(info)) {
        if (!next.startsWith(reportPages)) return false
        pages += 1
      }
      pending.push(...(info?.importers ?? []))
    }
    return pages >= 2
  }
  return {
    debugName: 'formations-report',
    priority: 0,
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => {
      if (id.includes('node_modules') || !id.includes('/src/')) return null
      drawnFirst ??= closureOf(graph)
      if (!drawnFirst.has(id) || loadedOnItsOwn(graph.getModuleInfo(id))) return null
      return sharedByReportsOnly(id, graph) ? 'formationsReport' : null
    },
  }
}

/**
 * The modules that only the sign-in page reaches: those in its static closure, outside the app
 * entry's, whose every importer is the page or another of them.
 */
function signInPageOnly(
  graph: ModuleGraph,
  page: string,
  firstVisit: Set<string>,
  entry: string,
): Set<string> {
  const appOwn = new Set<string>()
  const pending = [entry]
  while (pending.length > 0) {
    const next = pending.pop()!
    if (appOwn.has(next) || next === page) continue
    appOwn.add(next)
    pending.push(...(graph.getModuleInfo(next)?.importedIds ?? []))
  }
  // Its styles join the first visit's sheet (see `signedInChunkGroups`).
  const style = (id: string) => /[?&]type=style|\.(css|scss|sass)(\?|$)/.test(id)
  const only = new Set([...firstVisit].filter((id) => id !== page && !appOwn.has(id) && !style(id)))
  let changed = true
  while (changed) {
    changed = false
    for (const id of only) {
      const info = graph.getModuleInfo(id)
      const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]
      if (importers.length > 0 && importers.every((by) => by === page || only.has(by))) continue
      only.delete(id)
      changed = true
    }
  }
  return only
}

/**
 * Left to itself the bundler gives every set of screens that shares some modules a file of its
 * own, so a signed-in screen arrived in hundreds of small files, each a request (a round trip on
 * a slow phone). Three files gather what is always fetched together instead:
 * - `base`: what the first visit to the sign-in page runs (the entry and the login page's
 *   imports, but for what the sign-in page alone runs, which stays in its own file); the entry
 *   module keeps its own tiny chunk, which the built page asks for;
 * - `afterPaint`: what the sign-in page fetches as soon as it is drawn;
 * - `signedIn`: what every signed-in screen runs on top of that: the store families that load
 *   with the first signed-in route, the two dashboard frames and what their pages share.
 * Each file leaves out what an earlier one holds, so no visit fetches a module twice or a file it
 * does not run. A fourth, `kit`, holds the UI kit's lighter components the pages use, and a fifth,
 * `routeTable`, the route table, which a visit with a stored session asks for first, and a sixth,
 * `dashboardParts`, the frame's later parts that no page imports. Routed pages stay out of all
 * three (each keeps a file of its own, fetched with its route), and so does what the build's other pages (the packages' relay, the video frames) share
 * with the app, so that those pages fetch only what they run.
 */
function signedInChunkGroups() {
  const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))
  const firstVisitRoots = [at('./src/main.ts'), at('./src/pages/Login/index.vue')]
  const loginFolder = at('./src/pages/Login/')
  const signedInRoots = [
    at('./src/store/deferredFamilyTable.ts'),
    at('./src/layouts/Mobile/MobileDashboardLayout.vue'),
    // The few lines that many pages' first screens draw their parts and lists in turn with: each
    // a file of its own, they were one more request in those screens' first round of files.
    at('./src/composables/useDrawnInTurn.ts'),
    at('./src/composables/useDrawnInTurns.ts'),
    // A write's busy mark, which the dashboard's card handlers and many pages' first screens hold.
    at('./src/composables/useBusy.ts'),
  ]
  const otherPageRoots = [
    at('./src/services/scorm/relay.ts'),
    at('./src/services/vimeoWrapper/chat.ts'),
    at('./src/services/vimeoWrapper/player.ts'),
  ]
  // What the sign-in page fetches as soon as it is drawn (beside the route table): the live
  // channel, the account and session actions and the root containers.
  const signInPaintRoots = [
    './src/services/cable/cablePlugin.ts',
    './src/store/livesChannel.ts',
    './src/store/userAccount.ts',
    './src/store/userSession.ts',
    './src/store/formActions.ts',
    './src/utils/dates.ts',
    './src/components/NotificationAlert/NotificationAlert.vue',
    './src/components/DialogContainer/DialogContainer.vue',
    './src/components/ConfirmationSignUp/ConfirmationSignUp.vue',
  ].map(at)
  // A phone mounts the app only once its touch gestures are in: they must come without the
  // signed-in files, or a signed-out phone downloads those before it can draw the sign-in page.
  const gestureRoots = [at('./src/directives/touchGestures.ts')]
  // The route table, with the reads and views its routes name ahead: a visit with a stored session
  // needs it first of all to know which page it opens on, and asks for it beside the first files.
  const routeTableRoots = [at('./src/router/routes.ts')]
  // The browser's frame, which a phone never draws: a file of its own, which a desktop visit asks
  // for beside the signed-in file (the built page and the session's start do), so that a phone's
  // first signed-in screen does not wait for its download.
  const webFrameRoots = [at('./src/layouts/Web/DashboardLayout.vue')]
  const everyDashboardFetches = at('./src/layouts/Web/optionalParts.ts')
  const onDemand = /[\\/]UploadMenu[\\/]UploadMenu\.vue$/
  const isPage = (id: string) => /[\\/]src[\\/]pages[\\/].*\.vue(\?|$)/.test(id)
  // The dashboard parts are fetched by every dashboard as soon as it draws (the upload panel only
  // once there is an upload to show): one file of their own, which the frame asks for once it
  // draws, after the screen's own files. In the signed-in file they held every screen's files
  // back by as much on a slow line, for parts drawn only after the screen's first paint.
  const dashboardPartRoots = (graph: ModuleGraph) =>
    (graph.getModuleInfo(everyDashboardFetches)?.dynamicallyImportedIds ?? []).filter(
      (id) => !onDemand.test(id),
    )
  const heavyKitPart = (id: string) => /[\\/](QEditor|QUploader|QTable|QDate|QTime|QColor)/.test(id)
  type File =
    'base' | 'gestures' | 'routeTable' | 'afterPaint' | 'signedIn' | 'webFrame' | 'dashboardParts'
  let files: Record<File, Set<string>> | undefined
  const fileOf = (id: string, graph: ModuleGraph): File | null => {
    if (!files) {
      const otherPages = importClosure(otherPageRoots, graph)
      const firstVisit = importClosure(firstVisitRoots, graph)
      // What the sign-in page alone runs (its state, rules, start and single sign-on) stays in the
      // page's own file, which a visit without a session asks for beside the first files: a visit
      // with one opens on a signed-in screen and has no use for it. What the app or any other
      // screen also runs stays in the first file.
      for (const id of signInPageOnly(graph, firstVisitRoots[1], firstVisit, firstVisitRoots[0]))
        firstVisit.delete(id)
      // Each file's walk stops at what the files before it already hold.
      const heldIn =
        (...sets: Set<string>[]) =>
        (next: string) =>
          sets.some((set) => set.has(next))
      const gestures = importClosure(gestureRoots, graph, heldIn(firstVisit))
      const routeTable = importClosure(routeTableRoots, graph, heldIn(firstVisit, gestures))
      const afterPaint = importClosure(
        signInPaintRoots,
        graph,
        heldIn(firstVisit, gestures, routeTable),
      )
      const signedIn = importClosure(
        signedInRoots,
        graph,
        heldIn(firstVisit, gestures, routeTable, afterPaint),
      )
      const webFrame = importClosure(
        webFrameRoots,
        graph,
        heldIn(firstVisit, gestures, routeTable, afterPaint, signedIn),
      )
      // What anything outside a group also imports (a page, the phone's frame, a lazily loaded
      // part; a dynamic import only where `fetchedFor` allows it) goes back to the signed-in
      // file: in the group's file it would bring the whole file with that importer.
      const keepOnlyOwn = (group: Set<string>, fetchedFor: (id: string, by: string) => boolean) => {
        let changed = true
        while (changed) {
          changed = false
          for (const id of group) {
            const info = graph.getModuleInfo(id)
            const own =
              (info?.importers ?? []).every((by) => group.has(by)) &&
              (info?.dynamicImporters ?? []).every((by) => fetchedFor(id, by))
            if (own) continue
            group.delete(id)
            signedIn.add(id)
            changed = true
          }
        }
      }
      // The browser's frame: in its file, a part shared with a phone's screen would bring the
      // frame to the phone.
      keepOnlyOwn(webFrame, (id, by) => webFrameRoots.includes(id) || webFrame.has(by))
      const dashboardParts = importClosure(
        dashboardPartRoots(graph),
        graph,
        heldIn(firstVisit, gestures, routeTable, afterPaint, signedIn, webFrame),
      )
      const partRoots = new Set(dashboardPartRoots(graph))
      keepOnlyOwn(dashboardParts, (id, by) => by === everyDashboardFetches && partRoots.has(id))
      const apart = (id: string) => isPage(id) || otherPages.has(id)
      // The sign-in page's styles join the first visit's sheet: a page chunk with a sheet of
      // its own is fetched only once its sheet has arrived, one round trip more before the
      // sign-in page can draw.
      const loginStyle = (id: string) => id.startsWith(loginFolder) && /[?&]type=style/.test(id)
      files = {
        base: firstVisit,
        gestures,
        routeTable,
        afterPaint,
        signedIn,
        webFrame,
        dashboardParts,
      }
      for (const set of Object.values(files))
        for (const id of set)
          if (apart(id) && !(set === firstVisit && loginStyle(id))) set.delete(id)
      // The entry module stays the entry chunk's own: the built page and the size check find
      // the app by it.
      firstVisit.delete(firstVisitRoots[0])
    }
    // The first file, in the order they are asked for, that holds the module.
    const held = files
    return (Object.keys(held) as File[]).find((file) => held[file].has(id)) ?? null
  }
  const cycleAreas = [
    at('./src/pages/Web/Cycles/'),
    at('./src/pages/Mobile/Cycles/'),
    at('./src/features/cycles/'),
    at('./src/components/DialogEvidencePlayerMobile/'),
  ]
  const playerAreas = [
    at('./src/pages/Web/Content/Tabs/Courses/View/'),
    at('./src/pages/Web/Content/Tabs/Courses/ParticipantsDialog/'),
    at('./src/pages/Mobile/Courses/ActivityEvaluation/'),
    at('./src/pages/Mobile/Courses/ActivityList/'),
    at('./src/pages/Mobile/Courses/UserList/'),
    at('./src/components/DialogCourse/'),
    at('./src/components/CoursePlayerPane/'),
    at('./src/components/CommentList/'),
    at('./src/features/course-evaluation/'),
  ]
  const coursePlayer = coursePlayerGroup()
  const formationsReport = formationsReportGroup()
  let otherPagesOwn: Set<string> | undefined
  const inOtherPages = (id: string, graph: ModuleGraph) =>
    (otherPagesOwn ??= importClosure(otherPageRoots, graph)).has(id)
  return [
    // Each set is closed over its static imports already (but for what an earlier file holds):
    // the bundler must not pull a shared module into a later file.
    {
      debugName: 'first-visit',
      priority: 4,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) => (fileOf(id, graph) === 'base' ? 'base' : null),
    },
    {
      debugName: 'touch-gestures',
      priority: 3,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) =>
        fileOf(id, graph) === 'gestures' ? 'touchGestures' : null,
    },
    {
      debugName: 'route-table',
      priority: 2,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) =>
        fileOf(id, graph) === 'routeTable' ? 'routeTable' : null,
    },
    {
      debugName: 'after-paint',
      priority: 2,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) =>
        fileOf(id, graph) === 'afterPaint' ? 'afterPaint' : null,
    },
    {
      debugName: 'signed-in',
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) =>
        fileOf(id, graph) === 'signedIn' ? 'signedIn' : null,
    },
    {
      debugName: 'web-frame',
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) =>
        fileOf(id, graph) === 'webFrame' ? 'webFrame' : null,
    },
    {
      debugName: 'dashboard-parts',
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph) =>
        fileOf(id, graph) === 'dashboardParts' ? 'dashboardParts' : null,
    },
    // The UI kit's components the pages use beyond those three files: left to itself the bundler
    // gives nearly each of them a file of its own (a radio, a tab, a slider...), and a screen
    // asked for a dozen of them, each a round trip. One file holds them; the kit's heavy
    // components (the rich-text editor, tables, pickers, the uploader) stay with their screens.
    {
      debugName: 'kit',
      priority: 0,
      includeDependenciesRecursively: false,
      test: (id: string) => /node_modules[\\/]quasar[\\/]src[\\/]/.test(id) && !heavyKitPart(id),
      name: 'kit',
    },
    coursePlayer,
    formationsReport,
    firstScreenPartsGroup(
      [
        {
          file: 'cyclePageParts',
          firstScreens: [at('./src/pages/Web/Cycles/View/index.vue')],
          areas: cycleAreas,
        },
        {
          // The evidences stage the page opens on for a mentor: fetched once the stage's reads
          // have left, so that they do not queue behind its files.
          file: 'evidencesStageParts',
          firstScreens: [at('./src/pages/Web/Cycles/View/EvidencesExecution/index.vue')],
          areas: cycleAreas,
          smallParts: 'smallParts',
        },
        {
          // The phone's course dialog, which draws fewer of them than the course page: it takes
          // those it draws, so that it fetches none of the page's.
          file: 'courseDialogParts',
          firstScreens: [at('./src/components/DialogCourse/DialogCourse.vue')],
          areas: playerAreas,
        },
        {
          file: 'playerParts',
          firstScreens: [at('./src/pages/Web/Content/Tabs/Courses/View/index.vue')],
          areas: playerAreas,
        },
      ],
      (id, graph) => fileOf(id, graph) !== null || inOtherPages(id, graph),
      (id, graph) =>
        isPage(id) ||
        coursePlayer.name(id, graph) !== null ||
        formationsReport.name(id, graph) !== null,
    ),
  ]
}

/**
 * The small shared parts a screen's first draw runs beside its page: its mixins, alerts, footers,
 * panes, the text tables of its area. Each is shared with other screens of its area, so the
 * bundler gave each set of screens that shares some of them a file of its own, and the screen
 * asked for two dozen files of half a kilobyte at once, a round trip for each few on a slow
 * phone's six connections to the server; the reads it sends once the page knows what to read
 * (an activity's comments, a stage's evidences) waited behind them. Here what a listed screen
 * draws first goes into its screen's file when every screen that runs it is of that screen's area
 * (the first screen listed that draws it takes it), and into one file the listed screens share
 * when they are all of their areas. Another screen of the area that runs one of these parts
 * fetches the file whole: a few kilobytes more, often with more of its parts in it. What screens
 * of other areas run too stays where the bundler puts it, so no other screen fetches these files,
 * but for the small ones of a screen that names a file for them (`smallParts`): left to the
 * bundler, each of them (a timer mixin, a file-name rule, a scroll helper...) was a file of less
 * than a kilobyte, a dozen of them in the screen's round of files. They go in that one file,
 * which a screen of another area that runs one of them fetches whole: a few kilobytes, in place
 * of a request or more of its own.
 */
/** The most a part may weigh (its code as the bundler takes it in) to go with a screen's small parts. */
const SMALL_PART_CHARS = 4000

function firstScreenPartsGroup(
  screens: { file: string; firstScreens: string[]; areas: string[]; smallParts?: string }[],
  /** In the first download's or signed-in files, or the build's other pages': none imports a part. */
  inEarlierFile: (id: string, graph: ModuleGraph) => boolean,
  /** A page, or a module of another later file. */
  keptApart: (id: string, graph: ModuleGraph) => boolean,
) {
  const loadedOnItsOwn = (info: ReturnType<ModuleGraph['getModuleInfo']>) =>
    Boolean(info?.isEntry) ||
    (info?.dynamicImporters?.length ?? 0) > 0 ||
    (info?.importers?.length ?? 0) === 0
  /** The lazily loaded modules (and entries) that reach `id` by static imports. */
  const rootsOf = (id: string, graph: ModuleGraph) => {
    const roots: string[] = []
    const seen = new Set<string>()
    const pending = [id]
    while (pending.length > 0) {
      const next = pending.pop()!
      if (seen.has(next)) continue
      seen.add(next)
      const info = graph.getModuleInfo(next)
      if (loadedOnItsOwn(info)) roots.push(next)
      pending.push(...(info?.importers ?? []))
    }
    return roots
  }
  const inAreas = (roots: string[], areas: string[]) =>
    roots.every((root) => areas.some((area) => root.startsWith(area)))
  const allAreas = screens.flatMap((screen) => screen.areas)
  const appModule = (id: string) => !id.includes('node_modules') && id.includes('/src/')
  // A component is its file's module and the blocks the file imports (`?vue&type=...`): it is
  // small or not as a whole, and its blocks go where the file goes.
  const fileOfBlock = (id: string) => id.replace(/\?vue&.*$/, '')
  const partSize = (id: string, graph: ModuleGraph) => {
    const file = fileOfBlock(id)
    const blocks = [file, ...(graph.getModuleInfo(file)?.importedIds ?? [])].filter(
      (block) => fileOfBlock(block) === file,
    )
    // A picture's address (`?url`) is a line of code the bundler writes itself.
    const size = (block: string) =>
      graph.getModuleInfo(block)?.code?.length ?? (block.endsWith('?url') ? 0 : Infinity)
    return blocks.reduce((sum, block) => sum + size(block), 0)
  }
  const sameRoots = (a: string[], b: string[]) =>
    a.length === b.length && a.every((root) => b.includes(root))
  // A part the bundler leaves in a file of its own: one that every module importing it is run by
  // other screens than it. One that runs with its importer (a player's button) stays with it.
  const ownFile = (id: string, roots: string[], graph: ModuleGraph) =>
    (graph.getModuleInfo(fileOfBlock(id))?.importers ?? []).every(
      (importer) =>
        fileOfBlock(importer) === fileOfBlock(id) || !sameRoots(rootsOf(importer, graph), roots),
    )
  // The text tables stay apart: each screen's texts arrive with it (`texts-by-screen`).
  const isSmallPart = (id: string, graph: ModuleGraph) =>
    !/[\\/]src[\\/]i18n[\\/]/.test(id) && partSize(id, graph) <= SMALL_PART_CHARS
  let files: Map<string, string> | undefined
  const filesOf = (graph: ModuleGraph) => {
    const closures = screens.map((screen) => importClosure(screen.firstScreens, graph))
    const drawn = new Set(closures.flatMap((closure) => [...closure]))
    const later = [...drawn].filter((id) => appModule(id) && !inEarlierFile(id, graph))
    const named = new Map<string, string>()
    // What a later file of its own holds (a page's, the player's own).
    const apart = new Set<string>()
    for (const id of later) {
      if (graph.getModuleInfo(id)?.isEntry || keptApart(id, graph)) {
        apart.add(id)
        continue
      }
      const roots = rootsOf(id, graph)
      // What one page alone runs stays in the page's own file. What some screen of another area
      // runs stays out, that screen would fetch the whole file for it: but for a small part.
      if (roots.length < 2) continue
      if (!inAreas(roots, allAreas)) {
        const taker = screens.find(
          (screen, index) => screen.smallParts !== undefined && closures[index].has(id),
        )
        if (taker?.smallParts && isSmallPart(id, graph) && ownFile(id, roots, graph))
          named.set(id, taker.smallParts)
        continue
      }
      // The first screen listed that draws it, when its runners are all of that screen's area.
      const drawnBy = screens.find(
        (screen, index) => closures[index].has(id) && inAreas(roots, screen.areas),
      )
      named.set(id, drawnBy?.file ?? 'firstScreenParts')
    }
    // What only a screen's small parts import (the pictures of an empty state) goes with them.
    const smallFiles = new Set(screens.flatMap((screen) => screen.smallParts ?? []))
    for (const id of later) {
      if (named.has(id) || apart.has(id) || !isSmallPart(id, graph)) continue
      const importers = graph.getModuleInfo(fileOfBlock(id))?.importers ?? []
      const files = new Set(importers.map((importer) => named.get(importer)))
      const [file] = files
      if (importers.length > 0 && files.size === 1 && file && smallFiles.has(file))
        named.set(id, file)
    }
    // A part that imports a module kept in a later file of its own would make that file and the
    // parts' import each other, one of them running before what it reads is in: such a part
    // stays out too, and so does what imports it. What other areas' screens run never imports a
    // part (its importers run it too), so its file never imports one.
    let changed = true
    while (changed) {
      changed = false
      for (const id of named.keys()) {
        const imports = graph.getModuleInfo(id)?.importedIds ?? []
        if (imports.some((below) => apart.has(below))) {
          named.delete(id)
          apart.add(id)
          changed = true
        }
      }
    }
    return named
  }
  return {
    debugName: 'first-screen-parts',
    priority: 0,
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => (files ??= filesOf(graph)).get(id) ?? null,
  }
}

export default defineConfig({
  // Relative asset addresses: the phone shell opens the app from its own file folder.
  base: process.env.VITE_BASE_URL ?? './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    dropIndexerPolyfills(),
    leanIndexerHelpers(),
    xhrOnlyHttpAdapter(),
    storeDevtoolsFollowSwitch(),
    i18nDirectInstanceLookup(),
    kitDefaultLanguage(),
    inputMaskOnDemand(),
    pageGlobalsAsModules(),
    preloadEntryImports(),
    eagerlyCompiledFiles(),
    stylesCarriedByChunks(),
    filesImportNoLoops(),
    precompressedFiles(),
    vue({ template: { transformAssetUrls } }),
    quasar(),
    ...precompiledMessages(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // One copy of each: apisauce and the indexer ask for the CommonJS builds.
      {
        find: /^axios$/,
        replacement: fileURLToPath(new URL('./node_modules/axios/index.js', import.meta.url)),
      },
      { find: /^lodash\/(\w+)$/, replacement: 'lodash-es/$1.js' },
      // The package's own ES sources: its UMD build takes Vue as a whole namespace, which keeps
      // every export of Vue in the first download.
      {
        find: /^vuedraggable$/,
        replacement: fileURLToPath(
          new URL('./node_modules/vuedraggable/src/vuedraggable.js', import.meta.url),
        ),
      },
    ],
  },
  build: {
    outDir: 'dist',
    // dist/.vite/manifest.json: which chunks and styles each entry and page pulls in.
    manifest: true,
    // Pictures and sounds stay files of their own: inlined, every product's pictures would ride in
    // the first download.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    // Each lazy import names the chunks it needs, so a page's files are asked for together rather
    // than one import level per round trip. The lists of the route table's pages ride in the
    // route table, which the first download does not carry. Every browser the app supports knows
    // module preloads: no polyfill. The lists leave out the files the page itself loads before
    // any lazy import can run (the shared `base` file, its style sheet and the bundler's runtime).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => !LOADED_BY_THE_PAGE.test(dep)) : deps,
    },
    rollupOptions: {
      output: { codeSplitting: { groups: signedInChunkGroups() } },
      // The dashboards fetch their card handlers and the ranking on first draw, and the pages
      // that use them import them too: both land in the signed-in shared file, and the dashboard's
      // import still lets it draw before they arrive. That is the point, not a slip to report.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('optionalParts.ts')) {
          return
        }
        // The course page's side menu fetches the comment list when its tab opens, but the
        // activity's card actions draw it on the page's first screen, whose parts share one file.
        if (
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          log.message.includes('CommentList.vue') &&
          log.message.includes('LeftMenu.vue')
        ) {
          return
        }
        handler(level, log)
      },
      // The relay page runs on the packages' origin, apart from the app (see scorm/relay.ts).
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        'scorm-relay': fileURLToPath(new URL('./scorm-relay.html', import.meta.url)),
        // The phone app frames Vimeo's player and live chat through these pages of its host.
        'vimeo-player': fileURLToPath(
          new URL('./statics/vimeo/player/index.html', import.meta.url),
        ),
        'vimeo-chat': fileURLToPath(new URL('./statics/vimeo/chat/index.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-support/setup.ts'],
    // A first import of a page, a table or the whole store is transformed on the spot: the fresh
    // store's test takes 13 s on a quiet machine, and past 45 s at a load of 100 on 15 cores. No
    // test measures speed, so the margin hides no fault; a test that hangs still ends.
    testTimeout: 120_000,
    // Set-up hooks load message tables and whole families before a file's tests: the same margin,
    // since one hook carries what every test of the file would otherwise share.
    hookTimeout: 120_000,
    // The same for a poll (`expect.poll`): a passing one never waits for its bound.
    expect: { poll: { timeout: 15_000 } },
    restoreMocks: true,
    // A merge gate runs every test: a stray `.only` fails the run instead of narrowing it.
    allowOnly: !process.env.CI,
    server: { deps: { inline: ['quasar'] } },
  },
})
