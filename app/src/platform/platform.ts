// Device services the screens use, behind one interface; web.ts implements it for the browser.

export type Transition = 'slide' | 'slide-right' | 'fade' | 'none';

export interface ToastOptions {
  text: string;
  /** A button in the toast; its action is handled like any other control's. */
  button?: { label: string; action: string; data?: Record<string, string> };
  /** Display time in ms; the platform's usual time when left out. */
  duration?: number;
}

export interface ToastHandle {
  /** Resolves when the toast has gone. */
  readonly gone: Promise<void>;
  dismiss(): void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Platform {
  /** Runs the callback once the device is ready (at once when it already is). */
  onDeviceReady(callback: () => void): void;
  hideLaunchSplash(): void;
  showStatusBar(): void;
  hideStatusBar(): void;
  setStatusBarColor(color: string): void;
  lockPortrait(): void;
  /** Takes the hardware back button over; the platform's own handling never runs. */
  onBackButton(callback: () => void): void;
  exitApp(): void;
  /** Reports every link of the custom scheme through which the client was opened. */
  onLaunchLink(callback: (link: string) => void): void;
  /** Hands an address to the phone's browser; the client stays where it is. */
  openExternal(url: string): void;
  currentPosition(): Promise<Position>;
  toast(options: ToastOptions): ToastHandle;
  /** A blocking alert dialog. */
  alert(text: string): void;
  /** A yes/no question; resolves true for yes. */
  confirm(text: string, yes: string, no: string): Promise<boolean>;
  /** Opens a page (a screen's address) with a transition; `replace` puts it in this page's place in the history. */
  open(address: string, transition: Transition, replace?: boolean): void;
  /** Returns to the previous page of the history with a transition. */
  back(transition: Transition): void;
}
