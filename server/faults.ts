/** Ways a path can misbehave, switched on by tests. */
export type FaultKind = 'not-json' | 'null' | 'empty' | 'http500' | 'hang' | 'drop';

export type Fault = { kind: FaultKind } | { kind: 'answer'; value: unknown };

export interface FaultSwitch {
  set(path: string, kind: FaultKind): void;
  /** Answers `value` (as JSON) at `path` instead of running its handler. */
  setAnswer(path: string, value: unknown): void;
  /** Clears one path, or every path. */
  clear(path?: string): void;
  get(path: string): Fault | undefined;
}

export function createFaultSwitch(): FaultSwitch {
  const faults = new Map<string, Fault>();
  return {
    set(path, kind) {
      faults.set(path, { kind });
    },
    setAnswer(path, value) {
      faults.set(path, { kind: 'answer', value });
    },
    clear(path) {
      if (path === undefined) faults.clear();
      else faults.delete(path);
    },
    get(path) {
      return faults.get(path);
    },
  };
}
