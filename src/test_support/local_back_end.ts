/**
 * The local back end for the tests of one file (or of the describe block that calls it): started
 * before them, the page's location on it, reset before each test and closed after them.
 */
import { startBackEnd, type BackEnd } from '../../server/app';

export interface LocalBackEndOptions {
  /** Puts `location` on the back end's origin, so relative base URLs reach it; true unless told. */
  location?: boolean;
}

export function setUpLocalBackEnd(options: LocalBackEndOptions = {}): BackEnd {
  let started: BackEnd | undefined;
  const backEnd = (): BackEnd => {
    if (started === undefined) throw new Error('the local back end is started before the tests');
    return started;
  };
  beforeAll(async () => {
    started = await startBackEnd({ port: 0 });
    if (options.location !== false) vi.stubGlobal('location', new URL(started.url));
  });
  afterAll(async () => {
    if (options.location !== false) vi.unstubAllGlobals();
    await started?.close();
    started = undefined;
  });
  beforeEach(() => backEnd().state.reset());
  return {
    get url() {
      return backEnd().url;
    },
    get state() {
      return backEnd().state;
    },
    close: () => backEnd().close(),
  };
}
