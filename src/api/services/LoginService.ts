import { Login } from '@/api/models';
import { Request } from '@/api/Request';

/** Login by SMS code and account deletion (`SessionService` completes a login and logs out). */
export class LoginService {
  private readonly request = Request.instance;

  /** Exchanges the texted code for the user and a token. Works without a token. */
  async phoneCode(code: string, phone: string, platform: string, system: string): Promise<Login> {
    const answer = await this.request.post('/login/phone-code', {
      body: { phone, code, platform, system },
      requireAuth: false,
    });
    return Login.fromJson(answer);
  }

  async deleteAccount(): Promise<void> {
    await this.request.delete('/users/account');
  }
}
