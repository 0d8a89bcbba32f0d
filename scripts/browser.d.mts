/** The Chromium for the end-to-end tests: CHROMIUM_PATH, else one on PATH; undefined when none. */
export function findChromium(): string | undefined;
