/** The bounce-back of every pull-to-refresh list. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export const refreshSpring: SpringDescription = { mass: 1.9, stiffness: 170, damping: 16 };

/**
 * Offset at time t (seconds) of a damped spring released at `from` towards 0 with no velocity.
 * This spring is under-damped (damping² < 4·mass·stiffness), so it overshoots slightly.
 */
export function springOffset(spring: SpringDescription, from: number, t: number): number {
  const { mass, stiffness, damping } = spring;
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega0 = Math.sqrt(stiffness / mass);
  if (zeta < 1) {
    const omegaD = omega0 * Math.sqrt(1 - zeta * zeta);
    return (
      from *
      Math.exp(-zeta * omega0 * t) *
      (Math.cos(omegaD * t) + ((zeta * omega0) / omegaD) * Math.sin(omegaD * t))
    );
  }
  // Critically or over-damped: no overshoot.
  return from * Math.exp(-omega0 * t) * (1 + omega0 * t);
}

/** Settled when the offset stays within half a pixel. */
export function springSettleTime(spring: SpringDescription, from: number): number {
  const zeta = spring.damping / (2 * Math.sqrt(spring.stiffness * spring.mass));
  const omega0 = Math.sqrt(spring.stiffness / spring.mass);
  return Math.log(Math.max(Math.abs(from), 1) / 0.5) / (zeta * omega0);
}
