import type { HostOutcome } from './simulated_host';

/** The host's application methods: closing the app (the simulated host only records the call). */
export const appHost: Record<string, HostOutcome> = {
  'app/exit': { result: null },
};
