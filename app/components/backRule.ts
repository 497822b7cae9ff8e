import { AppConfig } from '../config/AppConfig';
import { handBack } from '../service/host';

/** What the back rule needs of a page's navigation handle. */
export type BackNavigation = { goBack(): void };

/**
 * On the page the module opened first, back hands control to the host (the
 * stack is left as it is); on any other page it goes back one page. Route
 * names are compared, not the stack's depth. Gives false when nothing was
 * done: the first page of a host that cannot take control back.
 */
export function runBackRule(
  routeName: string | undefined,
  navigation: BackNavigation | undefined,
  rnInitPage?: string,
): boolean {
  const initRouteName =
    typeof rnInitPage === 'string' && rnInitPage !== ''
      ? rnInitPage
      : AppConfig.initRouteName;
  if (routeName === initRouteName) {
    return handBack(routeName);
  }
  if (!navigation) {
    return false;
  }
  navigation.goBack();
  return true;
}
