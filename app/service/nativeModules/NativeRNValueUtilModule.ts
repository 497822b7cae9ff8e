import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** What the host knows: the customer, the service addresses, the store. */
export interface Spec extends TurboModule {
  /** The signed-in customer's id; empty or null when nobody is signed in. */
  RNGetUserId(): Promise<string | null>;
  /** JSON text of the base URLs by key (`lake` is the lender service). */
  RNRequestBaseUrl(): Promise<string | null>;
  /** Records one analytics point ("" when the module has none to name). */
  RNSetPoint(pointId: string): void;
  /** JSON text of the host's current store: `storeName`, `storeNo`. */
  RNGetStoreInfo(): Promise<string | null>;
  /** Address of the product banner picture, or empty. */
  RNGetImageUrl(bannerUrl: string): Promise<string | null>;
}

export default TurboModuleRegistry.get<Spec>('RNValueUtilModule');
