/**
 * Runtime permissions, as far as a web page can know them.
 *
 * - "storage": saving a picture; the host saves it into the album itself (asking the user where
 *   its platform requires), so there is nothing for the module to ask: granted.
 * - "camera": the browser's own camera permission, read through the Permissions API; asking for
 *   it opens the camera once and closes it again. A permission the user has blocked in the
 *   browser is refused without asking ("permanentlyDenied"); a prompt the user dismissed or
 *   refused this time is a plain denial.
 * - "photos": a browser has no such permission. Its file chooser hands the page only the files
 *   the user picks there and needs no grant, so there is nothing to read and the answer is granted.
 *
 * A camera that cannot be opened for another reason (none fitted, held by another app, a page
 * that is not a secure context) is an error: it is thrown, not answered.
 */
export type Permission = 'storage' | 'camera' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The browser's state of the camera permission; null where the browser cannot say. */
async function cameraState(): Promise<PermissionState | null> {
  const api = (globalThis.navigator as Navigator | undefined)?.permissions;
  if (api === undefined) return null;
  try {
    return (await api.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // A browser that knows no "camera" permission name.
    return null;
  }
}

function statusOf(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function requestCamera(): Promise<PermissionStatus> {
  const state = await cameraState();
  // A blocked permission is refused by the browser without asking; the camera is not opened.
  if (state === 'granted' || state === 'denied') return statusOf(state);
  const devices = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  if (devices === undefined) throw new DOMException('no camera access on this page', 'SecurityError');
  try {
    const stream = await devices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
    // Refused: blocked from now on, or only this time.
    return (await cameraState()) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

export const permissions = {
  async status(permission: Permission): Promise<PermissionStatus> {
    return permission === 'camera' ? statusOf(await cameraState()) : 'granted';
  },

  request(permission: Permission): Promise<PermissionStatus> {
    return permission === 'camera' ? requestCamera() : Promise.resolve('granted');
  },
};
