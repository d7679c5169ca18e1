import { registerReset } from '@/common/reset_registry';

/**
 * Switches a browser test (or a curious developer) can set before the demo starts, through
 * `window.__demoSetup = { scenario: {...}, host: {...} }` in an init script. Each feature adds
 * the switches its fake answers read.
 */
export interface DemoScenario {
  [key: string]: unknown;
}

export const scenario: DemoScenario = {};

registerReset('demo scenario', () => {
  for (const key of Object.keys(scenario)) delete scenario[key];
});
