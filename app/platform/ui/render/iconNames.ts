// What an icon-only button is called for a screen reader: the icon stands for the action, so its
// name is the action's. Keys are the icon names as the screens write them, lower-cased with
// hyphens; an icon missing here leaves the button to whatever text it shows.

const ICON_NAMES: Readonly<Record<string, string>> = {
  // The tab navigation's menu button.
  orvasettings: 'More',
  settings: 'Settings',
  go: 'Go To',
  barcodescan: 'Scan',
  search: 'Search',
  add: 'New',
  delete: 'Delete',
  trash: 'Delete',
  refresh: 'Refresh',
  close: 'Close',
  checkmark: 'Done',
  camera: 'Camera',
  info: 'Information',
  home: 'Home',
};

/** The accessible name of a button that shows only the icon, or undefined when none is known. */
export function iconButtonName(icon: string | undefined): string | undefined {
  return icon === undefined ? undefined : ICON_NAMES[icon.toLowerCase().replace(/_/g, '-')];
}
