export interface ToastButton {
  text: string;
  role?: 'cancel' | string;
  handler?: () => void | boolean | Promise<void | boolean>;
}

export interface ToastOptions {
  message: string;
  duration?: number;
  color?: string;
  position?: 'top' | 'bottom' | 'middle';
  /** The look of the toast; the platform's own when left out. */
  mode?: 'ios' | 'md';
  buttons?: ToastButton[];
}

export abstract class AppToast {
  abstract show(options: ToastOptions): Promise<void>;
}
