// The screen framework's public surface. Code above app/platform imports from here (or from
// types.ts); Ionic stays behind it. `installIonic` (render/ionic.ts) is called once by the page.

export { UiError } from './errors';
export { BusyMask, busyMask } from './model/busyMask';
export { Button, type ButtonEvents, Spacer, Toolbar } from './model/button';
export { BaseComponent, isOfType } from './model/component';
export { Container, type ContainerConfig } from './model/container';
export { type DateFieldConfig, DatePickerField, toDate } from './model/dateField';
export { dateColumns, formatDate, wheelOrder, YEARS_AHEAD, yearRange } from './model/dateWheels';
export { Field } from './model/field';
export {
  CheckboxField,
  HiddenField,
  NumberField,
  PasswordField,
  TextAreaField,
  TextField,
} from './model/fields';
export { FieldSet, FormPanel, setFormPoster, type TitledContainerConfig } from './model/form';
export { ListPanel, type ListPanelConfig } from './model/listPanel';
export { MessageBox, messageBox, openMessageBoxes } from './model/messageBox';
export { NavigationView, type NavigationViewConfig } from './model/navigation';
export { OverlayLayer, type OverlayPresenter, overlays, type ShownOverlay } from './model/overlays';
export { capOptions, Picker, type PickerConfig, type PickerEvents } from './model/picker';
export { cssSize, Popup, type PopupEvents } from './model/popup';
export { getCmp, query, registry, resetRegistry } from './model/registry';
export { SelectField, type SelectFieldConfig } from './model/selectField';
export { SideMenu, type SideMenuConfig, type SideMenuEvents } from './model/sideMenu';
export { TabPanel, type TabPanelConfig } from './model/tabPanel';
export {
  formatTime,
  fromTwelve,
  TimeField,
  type TimeFieldConfig,
  TimeWheels,
  toTwelve,
} from './model/timeField';
export { DEFAULT_TRANSITION, parseTransition, type ScreenChange, transitionKind } from './model/transition';
export { isLeaf, TreeList, type TreeListConfig } from './model/treeList';
export { defineRenderer, elementOf, type RenderContext, renderInto, type View } from './render/core';
export { createPagePresenter } from './render/presenter';
export { sanitizeServerHtml, setServerHtml } from './render/sanitize';
export { appendText, plainText, setText, textLines } from './render/text';
export * from './types';

import './render/views';
