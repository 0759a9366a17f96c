// Fault modes a test switches on per endpoint (POST /__standin/fault).
import { matchPattern } from './pattern';

export const FAULT_MODES = ['refuse', '401', '500', 'hang', 'malformed', 'drop', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Which origin's endpoints a fault applies to: the API (default) or the server's web host. */
export type FaultHost = 'api' | 'web';

export interface FaultSpec {
  /** An endpoint method, or "*" / missing for any. */
  method?: string;
  /** An endpoint pattern (same syntax as the endpoints'), below "/app-api/" for the API. */
  path: string;
  host?: FaultHost;
  mode: FaultMode;
  /** refuse: the body's `code` (default 500). */
  code?: number;
  /** refuse, 401, 500: the body's `msg`. */
  msg?: string;
  /** malformed: the text sent instead of JSON. */
  body?: string;
  /** delay: milliseconds before the request is handled as usual. */
  ms?: number;
  /** How many requests it hits; missing = every request until cleared. */
  times?: number;
}

interface ActiveFault extends FaultSpec {
  id: number;
  hits: number;
}

let faults: ActiveFault[] = [];
let nextId = 1;

export class FaultSpecError extends Error {}

export function addFault(spec: unknown): ActiveFault {
  const s = spec as Partial<FaultSpec>;
  if (typeof s !== 'object' || s === null) throw new FaultSpecError('fault must be an object');
  if (typeof s.path !== 'string' || s.path.length === 0) {
    throw new FaultSpecError('fault needs a path pattern');
  }
  if (!FAULT_MODES.includes(s.mode as FaultMode)) {
    throw new FaultSpecError(`fault mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  if (s.host !== undefined && s.host !== 'api' && s.host !== 'web') {
    throw new FaultSpecError('fault host must be "api" or "web"');
  }
  if (s.times !== undefined && !(Number.isInteger(s.times) && s.times > 0)) {
    throw new FaultSpecError('fault times must be a positive integer');
  }
  const fault: ActiveFault = { ...(s as FaultSpec), id: nextId++, hits: 0 };
  faults.push(fault);
  return fault;
}

export function clearFaults(): void {
  faults = [];
}

export function listFaults(): ActiveFault[] {
  return faults.map((f) => ({ ...f }));
}

function matches(f: ActiveFault, host: FaultHost, method: string, path: string): boolean {
  if ((f.host ?? 'api') !== host) return false;
  if (f.method && f.method !== '*' && f.method.toUpperCase() !== method) return false;
  try {
    return matchPattern(f.path, path) !== null;
  } catch {
    // A malformed escape still matches the pattern's shape: the fault wins over the 400.
    return true;
  }
}

/** The fault that hits this request, counting it; the latest added fault wins. */
export function takeFault(host: FaultHost, method: string, path: string): FaultSpec | undefined {
  for (let i = faults.length - 1; i >= 0; i--) {
    const f = faults[i];
    if (!matches(f, host, method, path)) continue;
    f.hits++;
    if (f.times !== undefined && f.hits >= f.times) faults.splice(i, 1);
    return f;
  }
  return undefined;
}
