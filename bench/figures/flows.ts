import { chatFlow } from './chatFlow';
import type { Flow } from './flow';
import { qrFlow } from './qrFlow';
import { startFlow } from './startFlow';
import { walletFlow } from './walletFlow';
import { menuLines } from '../menuReport';
import { trackingLines } from '../trackingMeasure';

/** The flows, in the order a whole run prints them; a new flow adds itself here. */
export const flows: Flow[] = [
  startFlow,
  { name: 'menu', build: 'app', lines: menuLines },
  { name: 'tracking', build: 'app', lines: (browser, url) => trackingLines(browser, url) },
  chatFlow,
  walletFlow,
  qrFlow,
];
