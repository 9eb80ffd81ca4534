/** One row of the mission checklist or of the services card. */
export class MissionTaskItem {
  /** The row's first line. */
  readonly title: string;
  /** The second line (room size, quantity, event information), when there is one. */
  readonly detail: string | null;
  /** An information row, shown but never ticked. */
  readonly isInfo: boolean;

  constructor({
    title,
    detail = null,
    isInfo = false,
  }: {
    title: string;
    detail?: string | null;
    isInfo?: boolean;
  }) {
    this.title = title;
    this.detail = detail;
    this.isInfo = isInfo;
  }
}
