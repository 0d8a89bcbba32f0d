/*
 * Runs the permission calls against a stubbed navigator, so no real browser prompt is involved.
 * browserWith scripts two things: the successive answers of the permission query, and how opening
 * the camera ends. Each test then calls status and request and checks the result, plus whether the
 * camera was opened at all. The queue of states is shared by both calls, so their order decides
 * which reading each one gets.
 */
import { permissions } from './permissions';

type Answer = 'stream' | 'NotAllowedError' | 'NotFoundError';

/** A browser whose camera permission reads `states` in turn, and whose camera gives `answer`. */
function browserWith(states: (PermissionState | 'unknown')[], answer: Answer | null) {
  // Copied because the query shifts entries off, which would otherwise empty the array of the
  // table row.
  const queried = [...states];
  const stop = vi.fn();
  const getUserMedia = vi.fn(() =>
    answer === 'stream'
      ? Promise.resolve({ getTracks: () => [{ stop }] })
      : Promise.reject(new DOMException('no', answer ?? 'NotFoundError')),
  );
  vi.stubGlobal('navigator', {
    permissions: {
      query: () => {
        // One reading is used per query: status takes the first, request the second, and a refused
        // prompt a third to tell a block from a one-time refusal.
        const state = queried.shift() ?? 'prompt';
        return state === 'unknown' ? Promise.reject(new TypeError('camera')) : Promise.resolve({ state });
      },
    },
    mediaDevices: answer === null ? undefined : { getUserMedia },
  });
  return { getUserMedia, stop };
}

afterEach(() => vi.unstubAllGlobals());

describe('camera permission', () => {
  // Columns after the title: readings, camera answer, expected status, expected request result,
  // camera opened. In "refused at the prompt for good", status maps prompt to denied; request
  // reads prompt, opens the camera, is refused, then reads denied and gives permanentlyDenied.
  it.each<[string, (PermissionState | 'unknown')[], Answer, string, string, boolean]>([
    ['granted before', ['granted', 'granted'], 'stream', 'granted', 'granted', false],
    [
      'blocked in the browser',
      ['denied', 'denied'],
      'NotAllowedError',
      'permanentlyDenied',
      'permanentlyDenied',
      false,
    ],
    ['allowed at the prompt', ['prompt', 'prompt'], 'stream', 'denied', 'granted', true],
    [
      'refused at the prompt this time',
      ['prompt', 'prompt', 'prompt'],
      'NotAllowedError',
      'denied',
      'denied',
      true,
    ],
    [
      'refused at the prompt for good',
      ['prompt', 'prompt', 'denied'],
      'NotAllowedError',
      'denied',
      'permanentlyDenied',
      true,
    ],
    [
      'in a browser that cannot say, refused',
      ['unknown', 'unknown', 'unknown'],
      'NotAllowedError',
      'denied',
      'denied',
      true,
    ],
  ])('%s: status %s, asked %s', async (_title, states, answer, status, requested, asked) => {
    const camera = browserWith(states, answer);
    expect(await permissions.status('camera')).toBe(status);
    expect(await permissions.request('camera')).toBe(requested);
    expect(camera.getUserMedia.mock.calls.length > 0).toBe(asked);
    // The camera opened only to ask is closed at once.
    if (answer === 'stream' && asked) expect(camera.stop).toHaveBeenCalledOnce();
  });

  it.each<[string, Answer | null]>([
    ['no camera fitted', 'NotFoundError'],
    ['no camera access on the page', null],
  ])('%s is an error, not an answer', async (_title, answer) => {
    // With null there is no mediaDevices, so request throws its own DOMException; NotFoundError
    // comes from getUserMedia and is rethrown.
    browserWith(['prompt', 'prompt'], answer);
    await expect(permissions.request('camera')).rejects.toBeInstanceOf(DOMException);
  });

  it('the album and the picture store need no permission of the browser', async () => {
    // A denied camera would show up as permanentlyDenied if these two kinds consulted the query.
    const camera = browserWith(['denied'], 'NotAllowedError');
    for (const permission of ['photos', 'storage'] as const) {
      expect([await permissions.status(permission), await permissions.request(permission)]).toEqual([
        'granted',
        'granted',
      ]);
    }
    expect(camera.getUserMedia).not.toHaveBeenCalled();
  });
});
