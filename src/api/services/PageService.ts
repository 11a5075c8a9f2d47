import { PageLogin, PageMe } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';

/** Data of the login page and the mine tab; both work without a token. */
export class PageService {
  private readonly request = Request.instance;

  async login({ signal }: CallOptions = {}): Promise<PageLogin> {
    return PageLogin.fromJson(await this.request.get('/pages/login', { signal, requireAuth: false }));
  }

  async me({ signal }: CallOptions = {}): Promise<PageMe> {
    return PageMe.fromJson(await this.request.get('/pages/me', { signal, requireAuth: false }));
  }
}
