import { User } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { given, readMember } from './serviceKit';

/** The logged-in user's profile and device. */
export class UserService {
  private readonly request = Request.instance;

  async me({ signal }: CallOptions = {}): Promise<User> {
    return User.fromJson(await this.request.get('/users/me', { signal }));
  }

  /** Sets the avatar to an uploaded picture; answers its new address. */
  async updateAvatar(key: string): Promise<string> {
    const answer = await this.request.put('/users/avatar', { body: { key } });
    return readMember(answer, 'avatar_url', 'string', 'avatar answer');
  }

  async updateNickname(nickname: string): Promise<void> {
    await this.request.put('/users/nickname', { body: { nickname } });
  }

  /** Tells the server where to push to: this installation and its push registration. */
  async setDevice(deviceId: string, os: string, registrationId?: string | null): Promise<void> {
    await this.request.post('/user-devices', {
      body: { device_id: deviceId, os, ...given({ registration_id: registrationId }) },
    });
  }
}
