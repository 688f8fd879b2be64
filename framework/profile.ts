// The framework's part of a game's profile: its switches and the commands it never watches for an answer.
import type { PackageConfig } from "./app/package-config.ts";

export interface FrameworkProfile {
  /** The game has the debug switch (it gates the statistics panel, the debug tool and the off-platform login). */
  debugSwitch: boolean;
  /** The loading indicator lets touches through unless a caller asks for the mask. */
  unmaskedLoading: boolean;
  /** Commands never watched for an answer, beyond the common ones. */
  ignoredCommands: readonly string[];
  /** A re-login moves the socket to the timed-race server. */
  timedRaceSocket: boolean;
  /** What the package file declares beyond the common fields. */
  package: Partial<PackageConfig>;
}

/** The profile a bundle starts with, until its game's is in use. */
export const startProfile: FrameworkProfile = {
  debugSwitch: false,
  unmaskedLoading: false,
  ignoredCommands: [],
  timedRaceSocket: false,
  package: {},
};

/** The profile in use: one bundle holds one game. */
export let frameworkProfile: FrameworkProfile = startProfile;

export function useFrameworkProfile(profile: FrameworkProfile): void {
  frameworkProfile = profile;
}
