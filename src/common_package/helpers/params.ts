/**
 * The base of every use case's parameters. The body and the query are empty unless a
 * parameter class overrides them.
 */
export abstract class Params {
  getBody(): Record<string, unknown> {
    return {};
  }

  getParams(): Record<string, unknown> {
    return {};
  }
}

/** Parameters of a use case that takes no input. */
export class NoParams extends Params {}
