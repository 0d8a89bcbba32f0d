/**
 * Holds the back-end environment for the whole process, starting at Prd. `setNetworkEnvironment`
 * looks a short name up in a table and stores the hit in a static field, which `isSit` compares at
 * the time of the call, so a later switch affects later answers.
 */
export enum NetworkEnvironment {
  NetworkEnvironmentPrd = 'NetworkEnvironmentPrd',
  NetworkEnvironmentDev = 'NetworkEnvironmentDev',
  NetworkEnvironmentSit = 'NetworkEnvironmentSit',
  NetworkEnvironmentPre = 'NetworkEnvironmentPre',
  NetworkEnvironmentXgpre = 'NetworkEnvironmentXgpre',
}

/** Process-wide choice of back-end environment; only Sit selects the test hosts. */
export class KivEnvironment {
  static networkEnvironment: NetworkEnvironment = NetworkEnvironment.NetworkEnvironmentPrd;

  static isSit(): boolean {
    return KivEnvironment.networkEnvironment === NetworkEnvironment.NetworkEnvironmentSit;
  }
}

const byName: ReadonlyArray<readonly [string, NetworkEnvironment]> = [
  ['prd', NetworkEnvironment.NetworkEnvironmentPrd],
  ['dev', NetworkEnvironment.NetworkEnvironmentDev],
  ['sit', NetworkEnvironment.NetworkEnvironmentSit],
  ['pre', NetworkEnvironment.NetworkEnvironmentPre],
  ['xgpre', NetworkEnvironment.NetworkEnvironmentXgpre],
];

/** Unknown names leave the environment as it is. */
export function setNetworkEnvironment(name: string): void {
  const lower = name.toLowerCase();
  // The whole name must match: "PRE" finds "pre", while "test" and an empty name find nothing.
  const hit = byName.find(([key]) => key === lower);
  if (hit) KivEnvironment.networkEnvironment = hit[1];
}
