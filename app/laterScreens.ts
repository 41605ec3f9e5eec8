// The views of every screen after the login and the Ionic elements only they draw: one chunk of
// its own, asked for from the first keystroke on the login screen or at the login tap, so the login
// screen does not wait for it (see boot.ts). The feature wings are made from it.

// The kit's own views (select popup, combo box, lists, upload) register themselves on import.
import './controls/views';
// The equipment wing's list views register themselves on import.
import './equipment/views';
// The customer scan's results register their views on import.
import './shell/durazere/views';
// The purchasing screens' views register themselves on import.
import './purchasing/views';
// The work-order form's view (label taps, popups) registers itself on import.
import './workorders/details/views';
// The inspection checklist's views register themselves on import.
import './workorders/inspection/views';
// The labor screens' views register themselves on import.
import './workorders/labor/views';
// The offline work-order list's view registers itself on import.
import './workorders/offline/views';
// The work order's print, documents and signature screens register their views on import.
import './workorders/formExtras/views';
import { defineLater } from './platform/ui/render/ionicLater';
import { registerWorkOrderViews } from './workorders/views';

// The feature wings come with this chunk too: nothing of the features is in the login screen's script.
export { createWings } from './wings';

export function registerLaterScreens(): void {
  registerWorkOrderViews();
  defineLater();
}
