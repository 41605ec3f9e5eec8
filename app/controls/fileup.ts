// The upload button's behaviour (rendering is in fileupView.ts): browse → ready → uploading → browse.
// One button sends one file at a time; a failed transfer is reported once.

import type { WebDialogs } from '../platform/device/types';
import type { HttpFailure, Transport, TransportRequest } from '../platform/http/types';
import { REQUEST_TIMEOUT_MS } from '../platform/http/wire';
import type { DiagnosticLog } from '../platform/log';
import { BaseComponent } from '../platform/ui/model/component';
import type { ButtonLike, ComponentConfig, ComponentEvents } from '../platform/ui/types';
import { readUploadReply, UNKNOWN_ERROR } from './uploadReply';

export type FileupState = 'browse' | 'ready' | 'uploading';

export interface ExtraDataEntry {
  Name: string;
  Data: unknown;
}

export interface FileupConfig extends ComponentConfig {
  /** Name of the file's part in the post. */
  name?: string;
  /** Address of the post. */
  url?: string;
  /** Parts added after the file (and the name), in list order. */
  extraData?: readonly ExtraDataEntry[];
  /** Start the upload as soon as a file has been chosen. */
  autoUpload?: boolean;
  /** Ask the user for a file name before posting. */
  promptForName?: boolean;
  timeoutMs?: number;
}

/** The platform's dialogs (the web view's own titled alert and prompt). */
export type UploadDialogs = Pick<WebDialogs, 'alert' | 'prompt'>;

export interface FileupDeps {
  transport: Transport;
  dialogs: UploadDialogs;
  log: Pick<DiagnosticLog, 'warn' | 'error'>;
}

export interface FileupEvents extends ComponentEvents {
  ready: [file: File];
  uploadstart: [file: File, name?: string];
  success: [reply: Record<string, unknown>, request: TransportRequest];
  failure: [message: string, reply: Record<string, unknown> | undefined, request: TransportRequest];
  tap: [button: Fileup];
}

export const FILEUP_TEXT: Readonly<Record<FileupState, string>> = {
  browse: 'Upload',
  ready: 'Upload',
  uploading: 'Uploading',
};

export const TAP_DEBOUNCE_MS = 250;

const isHttpFailure = (e: unknown): e is HttpFailure =>
  typeof e === 'object' && e !== null && 'code' in e && 'message' in e;

/** Type name "fileupload": a framework button with the file chooser laid over its face. */
export class Fileup extends BaseComponent<FileupEvents> implements ButtonLike {
  static override typeName = 'fileupload';
  readonly icon: string | undefined = undefined;
  private current: FileupState = 'browse';
  private chosen: File[] = [];
  private progress = '';
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped on every return to browse: the view resets its chooser when it changes. */
  private chooserGeneration = 0;
  private readonly config: {
    name: string;
    url: string;
    extraData: readonly ExtraDataEntry[];
    autoUpload: boolean;
    promptForName: boolean;
    timeoutMs: number;
  };

  constructor(
    config: FileupConfig,
    private readonly deps: FileupDeps,
  ) {
    super(config);
    this.config = {
      name: config.name ?? 'userfile',
      url: config.url ?? '',
      extraData: config.extraData ?? [],
      autoUpload: config.autoUpload ?? false,
      promptForName: config.promptForName ?? false,
      timeoutMs: config.timeoutMs ?? REQUEST_TIMEOUT_MS,
    };
  }

  get state(): FileupState {
    return this.current;
  }
  get text(): string {
    return FILEUP_TEXT[this.current];
  }
  /** Progress badge ("42%"), empty when none. */
  get badgeText(): string {
    return this.progress;
  }
  /** The texts and the badge follow the state; they are not set from outside. */
  setText(): void {}
  setIcon(): void {}
  setBadgeText(): void {}
  /** The chooser is laid over the button only while browsing, so that tap opens the picker. */
  get chooserActive(): boolean {
    return this.current === 'browse';
  }
  get chooserResetCount(): number {
    return this.chooserGeneration;
  }

  /** A tap on the button face; a series of taps is handled once, 250 ms after the last. */
  tap(): boolean {
    if (this.disabled || this.hidden || this.destroyed) return false;
    this.emit('tap', this);
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      if (this.current === 'ready') void this.start();
    }, TAP_DEBOUNCE_MS);
    return true;
  }

  /** The chooser returned: files (possibly none accessible), or null when the user chose nothing. */
  filesChosen(files: ArrayLike<File> | null): void {
    if (this.destroyed || this.current !== 'browse' || files === null) return;
    const list = Array.from(files);
    if (list.length === 0) {
      this.deps.log.warn('Upload (file-inaccessible): a file was selected but is not accessible.');
      void this.deps.dialogs.alert('Error', 'File selected but not accessible').then(() => this.toBrowse());
      return;
    }
    this.chosen = list;
    this.emit('ready', list[0]);
    this.setState('ready');
    if (this.config.autoUpload) void this.start();
  }

  /** Starts the upload of the first chosen file (ready state only). */
  async start(): Promise<void> {
    if (this.current !== 'ready') return;
    const file = this.chosen[0];
    this.setState('uploading');
    let name: string | undefined;
    if (this.config.promptForName) {
      const answer = await this.deps.dialogs.prompt('Name', 'Please enter a file name:');
      if (this.destroyed) return;
      if (!answer.ok) {
        this.toBrowse();
        return;
      }
      name = answer.value;
      this.emit('uploadstart', file, name);
    } else {
      this.emit('uploadstart', file);
    }
    await this.post(file, name);
  }

  override destroy(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    super.destroy();
  }

  private async post(file: File, name: string | undefined): Promise<void> {
    const body = new FormData();
    body.append(this.config.name, file, file.name);
    if (name) body.append('NewName', name);
    for (const entry of this.config.extraData) body.append(entry.Name, String(entry.Data ?? ''));
    const request: TransportRequest = {
      method: 'POST',
      url: this.config.url,
      body,
      timeoutMs: this.config.timeoutMs,
      onUploadProgress: (fraction) => {
        if (this.current !== 'uploading' || !Number.isFinite(fraction)) return;
        this.progress = `${Math.round(fraction * 100)}%`;
        this.changed();
      },
    };
    try {
      const response = await this.deps.transport.send(request);
      if (this.destroyed) return;
      const outcome = readUploadReply(response);
      if (outcome.ok) {
        this.emit('success', outcome.reply, request);
      } else {
        if (outcome.code === 'upload-reply-shape')
          this.deps.log.warn(`Upload reply not understood: ${response.text}`);
        this.emit('failure', outcome.message, outcome.reply, request);
      }
    } catch (error) {
      if (this.destroyed) return;
      // No status to show: the transfer got no answer or ran out of time.
      this.deps.log.error(
        `Upload failed (upload-no-answer): ${isHttpFailure(error) ? error.message : String(error)}`,
      );
      this.emit('failure', UNKNOWN_ERROR, undefined, request);
    }
    this.toBrowse();
  }

  private toBrowse(): void {
    if (this.destroyed) return;
    this.chosen = [];
    this.progress = '';
    this.chooserGeneration += 1;
    this.setState('browse');
  }

  private setState(state: FileupState): void {
    this.current = state;
    this.changed();
  }
}
