/**
 * Runtime permissions. The only one the module needs is storage for saving a picture, and the
 * host saves it into the album itself (asking the user where its platform requires), so both
 * hosted and stand-alone there is nothing for the module to ask: the answer is granted.
 */
export type Permission = 'storage';

export type PermissionStatus = 'granted' | 'denied';

export const permissions = {
  status(_permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  },

  request(_permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  },
};
