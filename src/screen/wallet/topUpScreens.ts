// The two top-up screens, which share their form, as one chunk of the web build.
export { DepositWalletByAreaScreen } from './DepositWalletByAreaScreen';
export { DepositWalletScreen } from './DepositWalletScreen';
