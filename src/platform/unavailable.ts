/**
 * The platform cannot do this at all (a browser has no build record, no task scheduler, no system
 * lookup). Every port's failure of that kind is this class or a subclass of it, so a caller tells
 * "not here" from "went wrong" with one `instanceof`.
 */
export class NotAvailableOnPlatform extends Error {
  /**
   * @param what what is missing, for example "Opening the app settings"
   * @param message the text to carry where a port has its own (by default "<what> is not available on this platform.")
   */
  constructor(
    readonly what: string,
    message = `${what} is not available on this platform.`,
  ) {
    super(message);
    this.name = 'NotAvailableOnPlatform';
  }
}
