// The values of the login screen, held apart from their rendering so the login runs the same under
// Node and in the page. The screen draws this model and reports the user's actions to `LoginActions`.

export interface LoginValues {
  user: string;
  password: string;
  region: string;
  facility: string;
  RememberMe: boolean;
}

export interface FacilityChoice {
  Code: string;
  Name: string;
}

/** What the login screen reports; the `Main` controller answers. */
export interface LoginActions {
  /** The user-name field lost the focus. */
  userLeft(): void;
  regionChosen(region: string): void;
  facilityChosen(facility: string): void;
  /** The Login button, or Enter (key code 13, on release) in the user or password field. */
  submit(): void;
  /** The settings button: the About page. */
  openAbout(): void;
}

export class LoginFormModel {
  values: LoginValues = { user: '', password: '', region: '', facility: '', RememberMe: false };
  facilities: FacilityChoice[] = [];
  regions: FacilityChoice[] = [];
  /** "Offline" in an offline run, empty online. */
  status = '';
  /** The region field shows only online with regions enabled. */
  showRegion = false;
  /**
   * The password field holds the remembered login's text, not a password anybody typed; it stays so
   * until the password is edited, and such a text never becomes the offline password.
   */
  passwordRemembered = false;
  private readonly listeners = new Set<(focusPassword: boolean) => void>();

  /** Told after every change; `focusPassword` asks the screen to move the focus there. */
  onChange(listener: (focusPassword: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(focusPassword = false): void {
    for (const listener of [...this.listeners]) listener(focusPassword);
  }

  /** The user's own edits; the screen calls this as the fields change. */
  setValues(values: Partial<LoginValues>, focusPassword = false): void {
    if (values.password !== undefined) this.passwordRemembered = false;
    this.values = { ...this.values, ...values };
    this.changed(focusPassword);
  }

  /** Fills the password field with the remembered login's text (what the server expects of it). */
  fillRememberedPassword(text: string): void {
    this.values = { ...this.values, password: text };
    this.passwordRemembered = true;
    this.changed();
  }

  /** The facility field takes the list; `selected` (upper-cased match) wins, else the first facility. */
  setFacilities(facilities: FacilityChoice[], selected: string | null): void {
    this.facilities = facilities;
    const wanted = selected?.toUpperCase();
    const match = wanted === undefined ? undefined : facilities.find((f) => f.Code.toUpperCase() === wanted);
    this.values = { ...this.values, facility: (match ?? facilities[0])?.Code ?? '' };
    this.changed();
  }

  setRegions(regions: FacilityChoice[]): void {
    this.regions = regions;
    this.changed();
  }

  setStatus(status: string, showRegion: boolean): void {
    this.status = status;
    this.showRegion = showRegion;
    this.changed();
  }
}
