/*
 * Locates the project root and reads the two client credential strings from a JSON file, throwing
 * if either is missing or empty.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Taken from this module's folder, not the working directory, so moving the module changes it.
 */
export const projectRoot = path.resolve(__dirname, '..');

export interface TrialDefaults {
  appClient: string;
  client: string;
}

// The client's trial build reads the same file, so both sides agree without copying values.
export function readTrialDefaults(file = path.join(projectRoot, 'config', 'trial-defaults.json')): TrialDefaults {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // The null check is needed because typeof null is also 'object'.
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file} holds no record`);
  const record = parsed as Record<string, unknown>;
  const text = (name: string): string => {
    const value = record[name];
    if (typeof value !== 'string' || value === '') throw new Error(`${file} has no "${name}"`);
    return value;
  };
  return { appClient: text('appClient'), client: text('client') };
}
