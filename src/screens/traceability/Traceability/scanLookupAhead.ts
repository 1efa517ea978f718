import { aheadSlot, type AskedAhead } from '@/store/askedAhead';
import type { EffectOutcome } from '@/store/ModelStore';
import type { AppSettledDispatch } from '@/store/rootState';

/** The scan screen's lookup of a code; its record goes into the store. */
export const scanLookupAction = (code: string) =>
  ({ type: 'traceability/getEachInfoByScanCode', payload: { code, type: 0 } }) as const;

export type ScanLookupOutcome = EffectOutcome<true | undefined>;

/** Whether a lookup found the item (a refusal or a failed request did not). */
export const lookupFound = (outcome: ScanLookupOutcome): boolean => outcome.completed && outcome.value === true;

const lookup = aheadSlot<true | undefined>();

/**
 * Looks up a printed address's item as the routes start on it, so the scan screen's first draw
 * can show the item instead of a spinner.
 */
export function askScanLookupAhead(dispatchSettled: AppSettledDispatch, code: string): void {
  lookup.ask(code, () => dispatchSettled(scanLookupAction(code)));
}

/** The lookup of `code` asked for ahead, once and only while fresh. */
export const takeScanLookup = (code: string): AskedAhead<true | undefined> | undefined => lookup.take(code);
