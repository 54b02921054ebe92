import type { Plugin } from 'vite';

/** The module the app's entry fetches once it has drawn the splash picture: the rest of the start-up. */
const startModule = /\/src\/modules\/app\/start_app\.tsx$/;

/**
 * The page's hints for the first load: the splash's two pictures, fetched with the entry so that its first frame
 * shows them, and the chunks of the start-up that the entry imports after that frame (with the code they import and
 * their styles), fetched beside the entry rather than after it.
 */
export function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'kestrel-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const start = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && startModule.test(chunk.facadeModuleId ?? ''));
        if (start?.type !== 'chunk') throw new Error('The build has no chunk of the start-up (src/modules/app/start_app.tsx)');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
          chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        return [
          ...['assets/images/splash_bg.webp', 'assets/icons/ic_splash_icon.svg'].map((picture) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `${base}${picture}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
