// The phone: the module as a host app runs it, with the development host's
// native modules. Runs inside the panel's frame, or alone at phone.html.
import { AppRegistry, NativeModules } from 'react-native';
import { createRoot } from 'react-dom/client';
import App from '../../App';
import { routeNames } from '../../routes';
import { AppConfig } from '../../app/config/AppConfig';
import { setPlatformOverride } from '../../app/config/platform';
import { setContrastOverride } from '../../app/styles/contrast';
import {
  brandRefusal,
  currentBrand,
  setAppearanceOverride,
} from '../../app/styles/palette';
import { setTalvikELoanHost } from '../../module';
import icomoonUrl from '../../app/styles/fonts/icomoon.ttf?url';
import fontAwesomeUrl from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import { runInElement, type RunningApp } from '../runApplication';
import { DevHost } from './devHost';
import { HostScreens } from './HostScreens';
import { settingsFromQuery, type HostSettings } from './settings';

// react-native-web draws icon glyphs as text in the font's family name.
const fonts = document.createElement('style');
fonts.textContent = `
@font-face { font-family: 'icomoon'; src: url(${icomoonUrl}) format('truetype'); }
@font-face { font-family: 'FontAwesome'; src: url(${fontAwesomeUrl}) format('truetype'); }
`;
document.head.appendChild(fonts);

const moduleRoot = document.getElementById('module-root') as HTMLElement;
const screensRoot = document.getElementById('host-screens') as HTMLElement;

let running: RunningApp | undefined;

function startModule(settings: HostSettings): void {
  setPlatformOverride(settings.platform);
  const initialProps: Record<string, string> = {};
  if (settings.rnInitPage) {
    initialProps.rnInitPage = settings.rnInitPage;
  }
  if (settings.rnInitParams) {
    initialProps.rnInitParams = settings.rnInitParams;
  }
  running = runInElement(AppConfig.appKey, moduleRoot, initialProps);
}

function stopModule(): void {
  running?.unmount();
  running = undefined;
}

const host = new DevHost(
  settingsFromQuery(window.location.search),
  routeNames,
  window.location.origin,
  startModule,
  stopModule,
);
window.devHost = host;

host.installInto(NativeModules);

// The panel's look, played while the module runs: its switches stand for the
// phone's contrast setting and appearance (off, the browser's own
// prefers-contrast and prefers-color-scheme answer), its brand colour for the
// host's theme. The panel hands on only "#rrggbb".
let brandGiven: string | undefined;
const followLook = () => {
  const { higherContrast, dark, brandColour } = host.getSnapshot().settings;
  setContrastOverride(higherContrast || undefined);
  setAppearanceOverride(dark ? 'dark' : undefined);
  if (brandColour !== brandGiven) {
    brandGiven = brandColour;
    const theme = brandColour ? { primary: brandColour } : undefined;
    setTalvikELoanHost({ theme });
    // Whether the module took it shows in the brand it now draws with.
    const refused =
      theme !== undefined && currentBrand()?.primary !== theme.primary;
    host.noteBrand(
      brandColour,
      refused ? brandRefusal(theme) ?? 'refused' : undefined,
    );
  }
};
followLook();
host.subscribe(followLook);

AppRegistry.registerComponent(AppConfig.appKey, () => App);
createRoot(screensRoot).render(<HostScreens host={host} />);
host.loadDirectory().finally(() => host.start());
