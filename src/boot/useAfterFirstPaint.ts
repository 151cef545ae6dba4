import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/** False while the component's first frame is drawn; true once the browser has painted it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
