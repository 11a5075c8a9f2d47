import { Request, type CallOptions } from '@/api/Request';
import { readObject } from './serviceKit';

/** One-time hints and prompts, kept on the server by name. */
export class TipService {
  private readonly request = Request.instance;

  /** Which of the named tips are set; no names ask nothing. */
  async query(names: readonly string[], { signal }: CallOptions = {}): Promise<Record<string, boolean>> {
    if (names.length === 0) return {};
    const answer = readObject(
      await this.request.get('/tips', { signal, queryParameters: { names: names.join(',') } }),
      'tips',
    );
    const tips: Record<string, boolean> = {};
    for (const [name, value] of Object.entries(answer)) {
      if (typeof value !== 'boolean') throw new TypeError(`tips.${name}: expected a boolean`);
      tips[name] = value;
    }
    return tips;
  }

  /** Sets a tip for as long as the validity word says ("td" today, "1w" a week). */
  async set(name: string, valid: string): Promise<void> {
    await this.request.post('/tips', { body: { name, valid } });
  }

  async forget(name: string): Promise<void> {
    await this.request.delete('/tips', { queryParameters: { name } });
  }
}
