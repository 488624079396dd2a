/** The attributes sent when the customer edits a job's description. */
export class UpdateJob {
  constructor(public description: string) {}

  toJson(): Record<string, unknown> {
    return { description: this.description };
  }
}
