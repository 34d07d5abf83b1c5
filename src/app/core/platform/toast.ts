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
  buttons?: ToastButton[];
}

export abstract class AppToast {
  abstract show(options: ToastOptions): Promise<void>;
}
