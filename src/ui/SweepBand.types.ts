import type { ReactNode } from 'react';

export interface SweepBandProps {
  /** The height of the box the band fills, in points; the sweep is a share of it. */
  height: number;
  /** How far down the band glides, as a share of the box's height. */
  travel: number;
  /** The time of one way down (and of the way back). */
  durationMs: number;
  children: ReactNode;
  testID?: string;
}
