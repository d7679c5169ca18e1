/** The sales scenarios the checkstand tells apart, by their scenario id. */
export const ScenarioIdValue = {
  /** General goods. */
  generalScenarioId: 1,
  /** Help-buy goods. */
  helpScenarioId: 60,
  /** Newcomer goods. */
  newComerScenarioId: 6,
  /** Zero-price goods. */
  zeroPurchase: 57,
} as const;
export type ScenarioIdValue = keyof typeof ScenarioIdValue;

/** The scenario of an id; an absent id or one outside the four counts as general. */
export function scenarioOf(id: number | null | undefined): ScenarioIdValue {
  const found = (Object.keys(ScenarioIdValue) as ScenarioIdValue[]).find(
    (member) => ScenarioIdValue[member] === id,
  );
  return found ?? 'generalScenarioId';
}
