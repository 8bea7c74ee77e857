/**
 * A movie service failure. Its text is "Exception: " and the message, and
 * String() gives that text alone, so a logged line carries one prefix only.
 */
export class ServiceException extends Error {
  constructor(reason: string) {
    super('Exception: ' + reason);
  }

  override toString(): string {
    return this.message;
  }
}
ServiceException.prototype.name = 'ServiceException';
