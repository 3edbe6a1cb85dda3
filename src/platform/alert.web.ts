/*
 * Builds a full-page backdrop holding a shade and a box, appends it to the body, and lets the
 * button's click remove that whole subtree. No state is kept between calls: each alert has its own
 * backdrop, so a second one lies over the first and closes separately. The call returns at once,
 * without waiting for the click.
 */
import { palette } from '../theme/appStyles';
import type { SystemAlert } from './alert.types';

/**
 * Browser: `Alert.alert` does nothing there, so the alert is drawn as a dialog over the page,
 * outside the React tree (it can be raised from anywhere), and goes with its "OK" button.
 */
export const systemAlert: SystemAlert = {
  show(title, message) {
    // Without a DOM the call shows nothing instead of throwing.
    if (typeof document === 'undefined') return;
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'system-alert');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    // A separate element, because opacity on the backdrop would fade the box as well.
    const shade = document.createElement('div');
    Object.assign(shade.style, {
      position: 'absolute',
      inset: '0',
      background: palette.black,
      opacity: '0.4',
    });
    backdrop.appendChild(shade);
    const box = document.createElement('div');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    // `position: relative` makes the box paint above the absolutely positioned shade before it.
    Object.assign(box.style, {
      position: 'relative',
      background: palette.white,
      color: palette.darkText,
      borderRadius: '8px',
      padding: '20px 24px 12px',
      minWidth: '260px',
      maxWidth: '80vw',
      fontFamily: 'sans-serif',
    });
    const heading = document.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, { fontWeight: 'bold', fontSize: '18px', marginBottom: '8px' });
    box.appendChild(heading);
    // An empty message is left out just like a missing one.
    if (message) {
      const text = document.createElement('div');
      text.textContent = message;
      box.appendChild(text);
    }
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = 'OK';
    ok.setAttribute('data-testid', 'system-alert-ok');
    Object.assign(ok.style, {
      display: 'block',
      marginLeft: 'auto',
      marginTop: '12px',
      border: 'none',
      background: 'transparent',
      color: palette.blue,
      fontWeight: 'bold',
      fontSize: '16px',
      cursor: 'pointer',
    });
    ok.addEventListener('click', () => backdrop.remove());
    box.appendChild(ok);
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
    // Comes after the append, since an element outside the document cannot take focus.
    ok.focus();
  },
};
