/** The progress of one bloc operation; every bloc state holds one per operation. */
export const BlocStatus = {
  init: 'init',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
} as const;

export type BlocStatus = (typeof BlocStatus)[keyof typeof BlocStatus];

/** The values in declaration order. */
export const blocStatusValues: readonly BlocStatus[] = [
  BlocStatus.init,
  BlocStatus.loading,
  BlocStatus.success,
  BlocStatus.failed,
];

/** "BlocStatus." and the value's name, as the debug log and state texts show it. */
export function blocStatusText(status: BlocStatus): string {
  return `BlocStatus.${status}`;
}
