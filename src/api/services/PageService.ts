import { PageLogin, PageMe } from '@/api/models';
import { Request } from '@/api/Request';

/** Data of the login page and the mine tab; both work without a token. */
export class PageService {
  private readonly request = Request.instance;

  async login(): Promise<PageLogin> {
    return PageLogin.fromJson(await this.request.get('/pages/login', { requireAuth: false }));
  }

  async me(): Promise<PageMe> {
    return PageMe.fromJson(await this.request.get('/pages/me', { requireAuth: false }));
  }
}
