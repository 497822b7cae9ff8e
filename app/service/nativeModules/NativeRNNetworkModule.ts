import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The host's network: the module opens no connection of its own. */
export interface Spec extends TurboModule {
  /**
   * Posts the request envelope (JSON text) to the full URL and answers the
   * response body text; rejects when the request fails.
   */
  RNFetchData(envelope: string, url: string): Promise<string>;
}

export default TurboModuleRegistry.get<Spec>('RNNetworkModule');
