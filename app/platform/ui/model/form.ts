// The form panel and the field set. A form finds its fields wherever they sit below it (field
// sets, nested containers) and gathers them by name for a post: disabled fields are left out,
// read-only and hidden ones kept. The post itself goes through the poster the form is given.

import { log } from '../../log';
import { UiError } from '../errors';
import type {
  Component,
  FieldValues,
  FormLike,
  FormPostCallbacks,
  FormPoster,
  FormPostHook,
  UiText,
} from '../types';
import { BaseComponent } from './component';
import { Container, type ContainerConfig } from './container';
import { Field } from './field';

export interface TitledContainerConfig extends ContainerConfig {
  title?: UiText;
}

/** A titled group of fields inside a form. */
export class FieldSet extends Container {
  static override typeName = 'fieldset';
  private titleText: UiText;
  readonly instructions: UiText;

  constructor(config: TitledContainerConfig & { instructions?: UiText } = {}) {
    super(config);
    this.titleText = config.title ?? '';
    this.instructions = config.instructions ?? '';
  }
  get title(): UiText {
    return this.titleText;
  }
  setTitle(title: UiText): void {
    this.titleText = title;
    this.changed();
  }
}

export class FormPanel extends Container implements FormLike {
  static override typeName = 'formpanel';
  private titleText: UiText;
  private readonly hooks: FormPostHook[] = [];
  private readonly poster: FormPoster | undefined;

  /** `poster` carries the form's post (the records layer's, or a test's fake); without one a post fails. */
  constructor(config: TitledContainerConfig & { values?: FieldValues; poster?: FormPoster } = {}) {
    const { poster, ...rest } = config;
    super({ scrollable: true, ...rest });
    this.poster = poster;
    this.titleText = config.title ?? '';
    if (config.values) this.setValues(config.values);
  }

  get title(): UiText {
    return this.titleText;
  }
  setTitle(title: UiText): void {
    this.titleText = title;
    this.changed();
  }

  getFields(): Field<unknown>[] {
    const out: Field<unknown>[] = [];
    const walk = (items: readonly Component[]) => {
      for (const item of items) {
        if (item instanceof Field) out.push(item as Field<unknown>);
        else if (item instanceof BaseComponent) walk(item.children());
      }
    };
    walk(this.getItems());
    return out;
  }

  getField(name: string): Field<unknown> | undefined {
    return this.getFields().find((f) => f.name === name);
  }

  /** Values by name, the first field of a name giving it; disabled fields left out. */
  getValues(): FieldValues {
    const values: FieldValues = {};
    for (const field of this.getFields()) {
      if (!field.name || field.disabled || Object.hasOwn(values, field.name)) continue;
      values[field.name] = field.getValue();
    }
    return values;
  }

  setValues(data: Readonly<FieldValues>): void {
    for (const field of this.getFields()) {
      if (field.name && Object.hasOwn(data, field.name)) field.setRawValue(data[field.name]);
    }
  }

  addPostHook(hook: FormPostHook): () => void {
    this.hooks.push(hook);
    return () => {
      const at = this.hooks.indexOf(hook);
      if (at >= 0) this.hooks.splice(at, 1);
    };
  }

  /** The parameters a post sends: gathered values, the extra ones over them, then every hook. */
  postParams(extra: Readonly<FieldValues> = {}): FieldValues {
    const values = this.getValues();
    const params: FieldValues = { ...values, ...extra };
    for (const hook of [...this.hooks]) hook(values, params);
    return params;
  }

  submit(options: { url: string; params?: FieldValues } & FormPostCallbacks): void {
    const success = options.success ?? (() => {});
    const failure = options.failure ?? (() => {});
    const { poster } = this;
    if (!poster) {
      const error = new UiError(
        'no-poster',
        `ui: form ${this.id} posted to ${options.url} with no poster wired`,
      );
      log.error(error.message);
      failure(error);
      return;
    }
    poster({ url: options.url, params: this.postParams(options.params) }, { success, failure });
  }
}
