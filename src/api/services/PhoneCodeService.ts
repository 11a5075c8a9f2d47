import { Request } from '@/api/Request';

/** The SMS code of the login. */
export class PhoneCodeService {
  private readonly request = Request.instance;

  /** Asks the server to text a login code to the number. Works without a token. */
  async sendPhoneCode(phone: string): Promise<void> {
    await this.request.post('/phone-code', { body: { phone, type: 'login' }, requireAuth: false });
  }
}
