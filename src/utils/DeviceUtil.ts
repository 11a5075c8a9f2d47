/** The platform fields of the phone-code login request. */
export class DeviceUtil {
  private constructor() {}

  static readonly platform = 'android';
  static readonly systemVersion = 'Android';
}
