// Phones carry their scripts in the app: there is nothing to keep for the next start.
export function keepScriptsForNextVisit(): void {}
