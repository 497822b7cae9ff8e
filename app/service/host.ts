import * as hostBridge from './hostBridge';
import { leaveModule } from './hostEvents';

// What the pages ask of the host app, by what they want done. Which native
// module and operation does it, and whether the host offers it, stays here
// and in the host bridge; every leaving also tells the host's handlers.

/** Back from the first page. False when the host cannot take control back. */
export function handBack(route: string | undefined): boolean {
  return leaveModule('back', route);
}

/** Off to the host's home page: the empty loan list, the application result. */
export function leaveToHome(route: string): boolean {
  return leaveModule('home', route);
}

/** Closes the module once a repayment was taken or is under way. */
export function leaveAfterRepayment(): boolean {
  return leaveModule('afterRepayment', 'OrderRepayment');
}

/** Out of the page shown in place of one that failed to draw. */
export function leaveAfterFault(route: string | undefined): boolean {
  return leaveModule('afterError', route);
}

/**
 * Opens the host's store picker; `onStore` gets the chosen store's JSON
 * text, never an empty one. A host without the picker leaves it unasked.
 */
export function pickStore(onStore: (store: string) => void): boolean {
  return hostBridge.invokeNativeStore(store => {
    if (store) {
      onStore(store);
    }
  });
}

/**
 * The host's current store as JSON text. Undefined, with nothing asked,
 * when the host cannot tell.
 */
export function currentStore(): Promise<string | undefined> | undefined {
  return hostBridge.hasHostOperation('RNValueUtilModule', 'RNGetStoreInfo')
    ? hostBridge.getStoreInfo()
    : undefined;
}

/**
 * The address the host serves a product's banner from. Undefined, with
 * nothing asked, when the host cannot tell.
 */
export function bannerAddress(
  bannerUrl: string,
): Promise<string | undefined> | undefined {
  return hostBridge.hasHostOperation('RNValueUtilModule', 'RNGetImageUrl')
    ? hostBridge.getImageUrl(bannerUrl)
    : undefined;
}
