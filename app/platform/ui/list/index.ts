// The list of the screen framework: model, row templates, windowed renderer, pull-to-refresh.

export { type ArrayListStore, type ArrayRecord, createArrayListStore, type PlainRow } from './arrayStore';
export { LIST_ERROR_CODES, ListError, type ListErrorCode } from './errors';
export { createListModel } from './listModel';
export {
  createListView,
  EMPTY_CLASS,
  HEADER_CLASS,
  type ListView,
  type ListViewOptions,
  LONG_PRESS_MS,
  ROW_CLASS,
  SELECTED_CLASS,
} from './listView';
export { createRefresher, REFRESH_DELAY_MS, wirePullToRefresh } from './pullToRefresh';
export {
  defaultFormatValue,
  layoutTemplate,
  type RowTemplate,
  type TemplateLine,
  type TemplateOptions,
  type TemplatePart,
  type TemplateRecord,
  type TextRun,
  templateText,
  type ValueFn,
  type ValueFns,
} from './template';
export { renderTemplate } from './templateDom';
export { formatTemplate, type ParseResult, parseTemplate } from './templateText';
export type * from './types';
