// Stand-ins for the work the purchasing tab leads to and that later wings build: the line items of a
// request and the list settings screen. Each only notes the call in the diagnostic log; the real
// operations replace them one by one.

export interface PurchasingLaterWork {
  /** The "Line Item" button: the line items of the request the form shows. */
  viewLineItems(form: unknown): void;
  /** The Settings entry of the More menu: pushes the list settings on `PurchasingPanel`. */
  openPurchasingSettings(): void;
}

export function createPurchasingStandins(log: { info(message: string): void }): PurchasingLaterWork {
  const note = (what: string) => () => log.info(`purchasing: ${what} is not built yet.`);
  return {
    viewLineItems: note('the line items'),
    openPurchasingSettings: note('the list settings'),
  };
}
