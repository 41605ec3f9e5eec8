// Plays the client's own sound files. Only plain file names are taken, so no address from elsewhere
// can be played; playback is started and not awaited.

import type { DiagnosticLog } from '../log';
import { reasonText } from './errors';
import type { SoundPlayer } from './types';

const FILE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)+$/;

export interface AudioLike {
  play(): Promise<void> | undefined;
}

export function createSoundPlayer({
  baseUrl = 'resources/sounds/',
  createAudio = (src) => new Audio(src),
  log,
}: {
  baseUrl?: string;
  createAudio?: (src: string) => AudioLike;
  log: Pick<DiagnosticLog, 'warn'>;
}): SoundPlayer {
  return {
    play(name) {
      if (!FILE_NAME.test(name)) {
        log.warn(`sound: "${name}" is not a sound file name; nothing played`);
        return;
      }
      try {
        createAudio(`${baseUrl}${name}`)
          .play()
          ?.catch((reason: unknown) => log.warn(`sound: ${name}: ${reasonText(reason)}`));
      } catch (reason) {
        log.warn(`sound: ${name}: ${reasonText(reason)}`);
      }
    },
  };
}
