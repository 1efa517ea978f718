import type { EffectOutcome } from '@/store/ModelStore';

/** The scan screen's lookup of a code; its record goes into the store. */
export const scanLookupAction = (code: string) =>
  ({ type: 'traceability/getEachInfoByScanCode', payload: { code, type: 0 } }) as const;

/** Whether a lookup found the item (a refusal or a failed request did not). */
export const lookupFound = (outcome: EffectOutcome): boolean => outcome.completed && outcome.value === true;
