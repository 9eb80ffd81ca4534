/** The argument of "/transactiondetails": one dispute, by its id. */
export class TransactionDetailsScreenParam {
  /** The dispute id. */
  readonly id: number;
  /** "#" followed by the id, as the caller builds it. */
  readonly title: string;

  constructor({ id, title }: { id: number; title: string }) {
    this.id = id;
    this.title = title;
  }
}
