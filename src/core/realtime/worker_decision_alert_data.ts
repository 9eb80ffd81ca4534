/** The content of one decision alert. */
export class WorkerDecisionAlertData {
  /** Chooses the icon: a check for good news, an error mark otherwise. */
  readonly success: boolean;
  readonly title: string;
  readonly message: string;
  /** Whether the button takes the worker to the home tab. */
  readonly goHome: boolean;

  constructor({
    success,
    title,
    message,
    goHome,
  }: {
    success: boolean;
    title: string;
    message: string;
    goHome: boolean;
  }) {
    this.success = success;
    this.title = title;
    this.message = message;
    this.goHome = goHome;
  }
}

/** How a decision alert went away: by its button, or another way (the system Back, the stack replaced). */
export type WorkerDecisionAlertOutcome = 'confirmed' | 'dismissed';
