/** Where errors that the UI layer catches (render and effect errors) are reported. */
export type ToolkitErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: ToolkitErrorHandler | null = null;

export function setToolkitErrorHandler(next: ToolkitErrorHandler | null): void {
  handler = next;
}

export function getToolkitErrorHandler(): ToolkitErrorHandler | null {
  return handler;
}

export function reportToolkitError(error: unknown, stack?: string): void {
  handler?.(error, stack ?? (error instanceof Error ? error.stack : undefined));
}
