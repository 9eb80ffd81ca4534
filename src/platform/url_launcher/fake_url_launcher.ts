import { UrlLaunchPolicy } from './url_launch_policy';
import type { UrlLauncherPort } from './url_launcher_port';

/** A URL launcher for tests: applies the same policy, records what it opened or refused. */
export class FakeUrlLauncher implements UrlLauncherPort {
  /** Links the policy let through, in the form they were handed over. */
  readonly launched: string[] = [];
  /** Links the policy refused. */
  readonly refused: string[] = [];
  /** What the device answers for a link the policy lets through. */
  answer = true;

  constructor(private readonly policy: UrlLaunchPolicy = new UrlLaunchPolicy({ chatLink: '' })) {}

  launchExternal(link: string): Promise<boolean> {
    const url = this.policy.check(link);
    if (!url) {
      this.refused.push(link);
      return Promise.resolve(false);
    }
    this.launched.push(url.href);
    return Promise.resolve(this.answer);
  }
}
