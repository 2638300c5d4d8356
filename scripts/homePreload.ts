// Build step: a start with a stored log-in opens "总览" (the launch step), so a small script in the page's head asks
// for the tab's chunks and style sheets, and the page-wide helpers it waits for, while the entry is still loading.
// The tab is then made, with its skeletons, before the first answers are in. A start without a log-in asks for
// nothing more. The script is a file of its own: the server's policy runs no inline script.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { TOKEN_KEY } from '../src/utils/tokenKey'

/** The modules whose chunks the start waits for: the tab itself and the globals every page after the log-in waits for. */
export const PRELOADED = ['src/pages/tabBar/home/index.vue', 'src/globals.ts']

/** The files a dynamic import of each module loads: its chunk, the chunks it imports statically, their style sheets. */
export function preloadedFiles(bundle: OutputBundle, root: string, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (scripts.includes(chunk.fileName) || chunk.isEntry) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) visit(imported)
    }
  }
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === `${root}/${module}`)
    if (!chunk) throw new Error(`no chunk of ${module} to preload`)
    visit(chunk)
  }
  return { scripts, styles }
}

/**
 * The head script: the links are those the kit's loader would add itself (it skips a script already linked); a token
 * stored as bare text counts, as the app's storage reads it; the links load behind the entry, so that with nothing
 * cached yet the entry and the first answers come first.
 */
export function preloadScript(base: string, files: { scripts: string[]; styles: string[] }): string {
  return `(function () {
  var token, links = document.createDocumentFragment();
  try {
    token = localStorage.getItem(${JSON.stringify(TOKEN_KEY)});
  } catch (e) {
    return;
  }
  try {
    token = JSON.parse(token);
  } catch (e) {}
  if (typeof token !== 'string' || !token) return;
  function add(rel, as) {
    return function (name) {
      var element = document.createElement('link');
      element.rel = rel;
      element.as = as;
      element.crossOrigin = '';
      element.fetchPriority = 'low';
      element.href = ${JSON.stringify(base)} + name;
      links.appendChild(element);
    };
  }
  ${JSON.stringify(files.scripts)}.forEach(add('modulepreload', 'script'));
  ${JSON.stringify(files.styles)}.forEach(add('preload', 'style'));
  document.head.appendChild(links);
})();
`
}

export function homePreload(): Plugin {
  let root = process.cwd()
  let base = './'
  return {
    name: 'kestrova:home-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const source = preloadScript(base, preloadedFiles(bundle, root, PRELOADED))
      const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'homePreload.js', source }))
      const tag = `<script defer src="${base}${fileName}"></script>`
      // before the entry: deferred scripts run in the order they stand, so the links are there before the entry's loader looks
      html.source = String(html.source).replace(/(\s*)<script type="module"/, `$1${tag}$1<script type="module"`)
      if (!String(html.source).includes(tag)) this.error('the home preload script found no entry script in index.html')
    },
  }
}
