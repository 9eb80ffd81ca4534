/** The app's debug print: console by default; the run log installs its own on top. */
export type DebugPrintFn = (message: string | null | undefined) => void;

const consolePrint: DebugPrintFn = (message) => {
  if (message !== null && message !== undefined) console.debug(message);
};

let current: DebugPrintFn = consolePrint;

export function debugPrint(message: string | null | undefined): void {
  current(message);
}

export function getDebugPrint(): DebugPrintFn {
  return current;
}

export function setDebugPrint(fn: DebugPrintFn): void {
  current = fn;
}
