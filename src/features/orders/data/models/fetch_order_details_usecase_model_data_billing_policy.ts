import type { JsonMap } from '@/common_package/json/json_map';

/** A booking's billing policy object as the server sends it; its shape is the server's. */
export class FetchOrderDetailsUsecaseModelDataBillingPolicy {
  /** The policy object, string-keyed. */
  readonly json: Readonly<JsonMap>;

  constructor(json: Readonly<JsonMap>) {
    this.json = json;
  }

  static fromJson(json: JsonMap): FetchOrderDetailsUsecaseModelDataBillingPolicy {
    return new FetchOrderDetailsUsecaseModelDataBillingPolicy(json);
  }
}
