// How the hoop and the net react to a basket, by the scoring ball's sideways speed.

export interface NetReaction {
  hoop: number;
  net: number;
  /** Play rate of both animations. */
  rate: number;
}

/** The resting animations: hoop 3 and net 2. */
export const NET_REST: NetReaction = { hoop: 3, net: 2, rate: 1 };

export function netReaction(h: number): NetReaction {
  if (h > 3) return { hoop: 1, net: 0, rate: 1.5 };
  if (h < -3) return { hoop: 5, net: 4, rate: 1.5 };
  return NET_REST;
}
