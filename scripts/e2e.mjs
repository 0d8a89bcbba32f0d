// Builds the module and runs the end-to-end tests in headless Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './browser.mjs';

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  // A set CHROMIUM_PATH rules out the install: findChromium then looks at that path alone, so a
  // package installed on PATH would still not be found.
  if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
    console.log('Chromium is missing: installing Debian packages chromium and fonts-wqy-microhei');
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei',
      ],
      {
        stdio: 'inherit',
      },
    );
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'No Chromium found for the end-to-end tests. Install one, or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
  );
  process.exit(1);
}

// The test run below is a child process that inherits this environment, so the search in
// playwright.config.ts ends at the binary settled on here.
process.env.CHROMIUM_PATH = ensureChromium();
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
// The status is null when a signal ended the build; that too stops the run, with code 1.
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
