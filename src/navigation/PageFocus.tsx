import type { ReactNode } from 'react';

export interface PageFocusProps {
  /** What back does on this page. */
  back: () => void;
  children: ReactNode;
}

/** A page of the stack: phones move the focus and go back by themselves. */
export function PageFocus({ children }: PageFocusProps) {
  return <>{children}</>;
}
