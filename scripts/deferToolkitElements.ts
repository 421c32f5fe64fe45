import type { Plugin } from 'vite';

/**
 * Toolkit elements that `@ionic/react` registers when it is loaded, though the landing page
 * draws none of them. `@ionic/react` is one module, loaded with the first page, so each element
 * it registers brings its code into the first page. In the build it gets a registration that
 * does nothing instead, and the element is registered by the module that uses it, in
 * `src/shared/toolkit/`, which comes with the pages that draw it. The tabs, the back button and
 * the router outlet are not used at all (lint refuses their wrappers).
 */
const DEFERRED = [
  'ion-icon',
  'ion-modal',
  'ion-popover',
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-back-button',
  'ion-router-outlet',
];

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_MODULE = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;
const STUB = '\0deferred-toolkit-element:';

/** Gives `@ionic/react` a no-op registration of the deferred elements (build only). */
export function deferToolkitElements(): Plugin {
  const deferred = new Set<string>();
  let loadsIonicReact = false;
  return {
    name: 'defer-toolkit-elements',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      deferred.clear();
      loadsIonicReact = false;
    },
    resolveId(source, importer) {
      if (!importer || !IONIC_REACT.test(importer)) return null;
      loadsIonicReact = true;
      const tag = ELEMENT_MODULE.exec(source)?.[1];
      if (!tag || !DEFERRED.includes(tag)) return null;
      deferred.add(tag);
      return `${STUB}${tag}`;
    },
    load(id) {
      // Only the registration: an import of anything else from it fails the build.
      return id.startsWith(STUB) ? 'export const defineCustomElement = () => {};' : null;
    },
    buildEnd(error) {
      if (error || !loadsIonicReact) return;
      const missed = DEFERRED.filter((tag) => !deferred.has(tag));
      // A toolkit upgrade that moved its imports must not bring the elements back unnoticed.
      if (missed.length > 0) this.error(`defer-toolkit-elements: @ionic/react no longer imports ${missed.join(', ')}`);
    },
  };
}
