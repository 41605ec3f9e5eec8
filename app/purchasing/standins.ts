// What the purchasing tab leads to beyond its own screens, given by the wiring: the list settings.
// Every entry is built now; a later screen that is not would get a stand-in here that says so
// through `sayNotAvailable`.

export interface PurchasingLaterWork {
  /** The Settings entry of the More menu: pushes the list settings on `PurchasingPanel`. */
  openPurchasingSettings(): void;
}
