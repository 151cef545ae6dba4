import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import { Observable } from '../models/observable';

/** Whether the screen around a view is covered by another page; it tells when that changes. */
export class CoverGate extends Observable {
  constructor(private isCovered: boolean) {
    super();
  }

  get covered(): boolean {
    return this.isCovered;
  }

  setCovered(covered: boolean): void {
    if (covered === this.isCovered) return;
    this.isCovered = covered;
    this.notifyListeners();
  }
}

/** Outside every covered screen: a gate that never closes. */
const CoverGateContext = createContext(new CoverGate(false));

export function useCoverGate(): CoverGate {
  return useContext(CoverGateContext);
}

export interface CoverGateProviderProps {
  /** Another page stands over this screen and hides it. */
  covered: boolean;
  children: ReactNode;
}

/**
 * Tells the views of one screen whether the screen is covered. The gate object stays the same,
 * so a change of `covered` redraws only the views that wait for it, before the frame is painted.
 */
export function CoverGateProvider({ covered, children }: CoverGateProviderProps) {
  const [gate] = useState(() => new CoverGate(covered));
  useLayoutEffect(() => gate.setCovered(covered), [gate, covered]);
  return <CoverGateContext.Provider value={gate}>{children}</CoverGateContext.Provider>;
}
