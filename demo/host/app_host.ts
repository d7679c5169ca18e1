import type { HostOutcome } from './host_outcome';

/** The host's application methods: closing the app (the simulated host only records the call). */
export const appHost: Record<string, HostOutcome> = {
  'app/exit': { result: null },
};
