// A busy mask for tests: it records whether it is shown and how often it was shown.

import type { BusyMask } from '../platform/ui/ports';

export interface RecordingMask extends BusyMask {
  shown: boolean;
  shows: number;
}

export function createRecordingMask(): RecordingMask {
  const mask: RecordingMask = {
    shown: false,
    shows: 0,
    show() {
      mask.shown = true;
      mask.shows += 1;
    },
    hide() {
      mask.shown = false;
    },
  };
  return mask;
}
