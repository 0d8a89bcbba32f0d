/**
 * The document's first script: asks for the opened page's code (`?route=`, "/" without one) while
 * the start-up code is still on its way, so that neither waits for the other.
 */
import { pageModules } from './router/page_modules';

const name = new URLSearchParams(location.search).get('route') ?? '/';
if (Object.hasOwn(pageModules, name)) {
  // A failure is left to the page's own load, which asks again and shows it.
  pageModules[name as keyof typeof pageModules]().catch(() => undefined);
}
