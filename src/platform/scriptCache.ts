/** Phones carry their code in the app: nothing to keep. */
export function keepScriptsForNextVisit(): void {}
