import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { modernPictures } from './vite-plugins/modern_pictures.ts';
import { firstPageScript } from './vite-plugins/first_page_script.ts';
import { compileHints } from './vite-plugins/compile_hints.ts';

/** Small pieces that most list screens share: one file to fetch instead of a dozen tiny ones. */
const listKit =
  /[\\/]src[\\/](ui[\\/]widgets[\\/](ex_text|cached_image_view|price_widget|empty_data_view|net_work_error_view|kept_alive_tab_pager|progress_rocket_widget|virtual_list|home_listview_delegate|when_idle|load_deferral|looping_carousel)\.tsx?|ui[\\/]base[\\/][^\\/]+\.tsx?|network[\\/]reply\.ts|utils[\\/](ScreenUtil|strings|refresh_extension)\.ts|constant[\\/]app_text_style\.ts|platform[\\/]image_cache\.ts|generated[\\/]json[\\/]base[\\/]local_fields\.ts)$/;

/** The promotion grid and its controller, shared by the channel home, the team-break list and the shop. */
const promotionGrid =
  /[\\/]src[\\/]ui[\\/]home[\\/](home_list_page|controller[\\/]tab_home_controller|service[\\/]home_service|event[\\/]home_live_float_event|widget[\\/](home_list_item_widget|home_banner_item_widget|home_banner_image|tab_pane_timer|home_page_live_float_widget))\.tsx?$/;

export default defineConfig({
  plugins: [
    react(),
    modernPictures('src/images', 'node_modules/.cache/modern-pictures'),
    firstPageScript('first_page'),
    compileHints('index'),
  ],
  base: './',
  envPrefix: 'STAR_CARD_',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The web views the module runs in know modulepreload; where one does not, a link is only ignored.
    modulePreload: { polyfill: false },
    sourcemap: true,
    outDir: 'dist',
    // Pictures are files of their own: inlined, each would be code that every chunk using it
    // carries again, and that a first screen downloads and parses before it can show anything.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The document's first script, which asks for the opened page's code (first_page_script.ts).
      input: { index: 'index.html', first_page: 'src/first_page.ts' },
      output: {
        codeSplitting: {
          groups: [
            // The route table and the small leaves it reads, first: the opened page's code is asked
            // for from it before the rest of start-up has come. Whatever the table imports belongs
            // here, or the first script would wait for the entry (tests/e2e/route_preload.spec.ts).
            {
              name: 'route_table',
              test: /([\\/]src[\\/](router[\\/]route_table|constant[\\/](base_urls|build_settings)|platform[\\/]unique_id|first_page)\.ts|vite[\\/]preload-helper\.js)$/,
              priority: 5,
            },
            // What start-up loads stays in the entry file; the groups below take only the rest.
            { name: 'boot', tags: ['$initial'], priority: 4 },
            {
              name: 'http',
              test: /[\\/](src[\\/](network[\\/]HttpManager|constant[\\/]app_urls|generated[\\/]json[\\/]base[\\/][^\\/]+)\.ts|node_modules[\\/]ky[\\/].+\.js)$/,
              priority: 3,
            },
            { name: 'list_kit', test: listKit, priority: 2 },
            { name: 'promotion_grid', test: promotionGrid, priority: 1 },
          ],
        },
      },
    },
  },
});
