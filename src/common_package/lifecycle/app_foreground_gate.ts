/** True while the app is in the foreground; error toasts are not shown otherwise. */
export const AppForegroundGate = {
  isForeground: true,
  onInactive(): void {
    AppForegroundGate.isForeground = false;
  },
};
