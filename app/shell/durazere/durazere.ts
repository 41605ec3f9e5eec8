// The customer scan loop (`openDurazereCustom`, `ReScanTag`), shared by the equipment list's and the
// work-order list's scans: each scanned tag's summary is judged; a tag with issues plays the issues
// sound and shows its results, an all-good tag plays the other sound and opens the scanner again at
// once. The loop ends when the scanner is cancelled, a tag has issues or the server sends a message.

import { scanBarcode, tagFromScan } from '../../controls/scanTag';
import { failureMessage } from '../../records/requests';
import { EquipmentDurazereCustom } from './EquipmentDurazereCustom';
import type { DurazereDeps } from './ports';
import { LoadRecord, summaryTexts } from './summary';

export const ISSUES_SOUND = 'issues.wav';
export const ALL_GOOD_SOUND = 'allgood.mp3';

export interface DurazereCustom {
  /** Reads the tag's summary and judges it. */
  openDurazereCustom(tag: string): void;
  /** Opens the scanner and hands the scanned tag on. */
  ReScanTag(): void;
}

export function createDurazereCustom(deps: DurazereDeps): DurazereCustom {
  const { requests, dialogs, state, log } = deps;

  // A sound that cannot play is no reason to stop the scan.
  const play = (name: string) => {
    try {
      deps.sound.play(name);
    } catch (error) {
      log.warn(`durazere: ${name} did not play: ${String(error)}`);
    }
  };

  const ReScanTag = () =>
    scanBarcode(
      {
        scanner: deps.scanner,
        webDialogs: deps.webDialogs,
        // The scanner refusing to open is not the user's to see.
        alert: (_title, text) => log.warn(`durazere: the scanner did not open: ${text}`),
      },
      (text) => {
        try {
          const tag = tagFromScan(text);
          if (state.Durazere === true && state.IsOnline === true) openDurazereCustom(tag);
          else deps.goToEquipment(tag, '', '');
        } catch (error) {
          dialogs.alert('', String(error));
        }
      },
    );

  const showResults = (summary: readonly string[]) => {
    const stack = deps.tabs.active();
    if (!stack) {
      log.warn('durazere: no tab to show the scan results on.');
      return;
    }
    const screen = new EquipmentDurazereCustom(deps, summary, { scanAgain: ReScanTag });
    screen.stack = stack;
    stack.push(screen);
  };

  function openDurazereCustom(tag: string): void {
    const url = requests.serviceUrl('GetDurazereCustomRecord', [tag, state.currentFacility]);
    requests.read(url, {
      success: (value) => {
        const summary = summaryTexts(value);
        if (summary.length === 0) return;
        if (summary.length === 1) {
          dialogs.alert('', summary[0]);
          return;
        }
        if (LoadRecord(summary) === 'NO') {
          play(ISSUES_SOUND);
          showResults(summary);
        } else {
          play(ALL_GOOD_SOUND);
          ReScanTag();
        }
      },
      failure: (failure) => dialogs.alert('', `openDurazereCustom:${failureMessage(failure)}`),
    });
  }

  return { openDurazereCustom, ReScanTag };
}
