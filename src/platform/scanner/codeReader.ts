/** Phones read QR codes with the system's own reader: nothing to prepare. */
export async function prepareCodeReader(): Promise<void> {}
