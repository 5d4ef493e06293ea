/** The visitor as the chat service should see it. */
export class TawkVisitor {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {}

  /** The attributes object the service's page script takes; the key order is the service's. */
  toJson(): { name: string; email: string } {
    return { name: this.name, email: this.email };
  }
}
