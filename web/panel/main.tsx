import { createRoot } from 'react-dom/client';
// For the phone window's `devHost`.
import type {} from '../devhost/devHost';
import { HostPanel } from './HostPanel';

const frame = document.getElementById('phone') as HTMLIFrameElement;
const panelRoot = createRoot(
  document.getElementById('host-panel') as HTMLElement,
);

// The phone keeps its own page (and with it the module's single instances);
// the panel only reaches in to drive the host.
frame.addEventListener('load', () => {
  const host = frame.contentWindow?.devHost;
  if (host) {
    panelRoot.render(<HostPanel host={host} />);
  }
});
frame.src = 'phone.html' + window.location.search;
