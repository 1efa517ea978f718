import { useCallback, useEffect, useState } from 'react';

import { lookupFound, scanLookupAction } from '@/models/traceability/scanLookup';
import { useAnsweredAhead, useSettledDispatch } from '@/store/hooks';
import type { EffectOutcome } from '@/store/ModelStore';

/**
 * One lookup of an item by its scan code: each ask is a new one, the same code again included.
 * No `code`: an id the service cannot have issued, shown as an unknown item without asking.
 */
interface Asked {
  code: string | undefined;
  seq: number;
  outcome?: EffectOutcome;
}

export type LookupStatus = 'idle' | 'unknown' | 'loading' | 'found' | 'failed';

export interface ItemLookup {
  /** The code last asked for. */
  code: string | undefined;
  status: LookupStatus;
  /** The code whose record the store holds: the last one found. */
  foundCode: string | undefined;
  ask(code: string | undefined): void;
}

function statusOf(asked: Asked | undefined): LookupStatus {
  if (!asked) return 'idle';
  if (asked.code === undefined) return 'unknown';
  if (!asked.outcome) return 'loading';
  return lookupFound(asked.outcome) ? 'found' : 'failed';
}

/** Looks items up by code; the first code's lookup, asked ahead as the page opened, is drawn at once if it has come. */
export function useItemLookup(first: { code: string | undefined } | undefined): ItemLookup {
  const settledDispatch = useSettledDispatch();
  const answered = useAnsweredAhead(first?.code === undefined ? undefined : scanLookupAction(first.code));
  const [asked, setAsked] = useState<Asked | undefined>(() => first && { code: first.code, seq: 1, outcome: answered });
  const [foundCode, setFoundCode] = useState(() => (answered && lookupFound(answered) ? first?.code : undefined));

  const ask = useCallback((code: string | undefined) => setAsked((last) => ({ code, seq: (last?.seq ?? 0) + 1 })), []);

  useEffect(() => {
    if (asked?.code === undefined || asked.outcome) return;
    const { code, seq } = asked;
    let current = true;
    void settledDispatch(scanLookupAction(code)).then((outcome) => {
      if (!current) return;
      setAsked((last) => (last?.seq === seq ? { ...last, outcome } : last));
      if (lookupFound(outcome)) setFoundCode(code);
    });
    return () => {
      current = false;
    };
  }, [asked, settledDispatch]);

  return { code: asked?.code, status: statusOf(asked), foundCode, ask };
}
