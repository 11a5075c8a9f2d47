/*
 * Serves the data behind the login, profile and event-clue pages, and takes in the clues users
 * submit. The page routes only read from the store and build their links on the origin of the
 * current view. Submitting a clue validates the whole body first, then spends the daily quota,
 * then records the clue and a notice on the user.
 */
import type { FastifyInstance } from 'fastify';
import { objectBody, requiredText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest } from '../http/errors';
import { anniversaryJson, presentable } from '../present/anniversary';
import { viewOf, type ServerContext } from '../present/view';
import { anniversariesOf } from '../store/subscriptions';
import { takeDailyQuota, USER_LIMITS } from '../store/quotas';
import type { EventClueRecord } from '../store/types';

export const CUSTOMER_SERVICE = {
  corp_id: 'wwb2c1d0e9f8a7b6c5',
  url: 'https://work.weixin.qq.com/kfid/kfc0000000000000000',
};
const SOURCE_MAX = 500;

export function pageRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  api.get('/pages/login', { config: { open: true } }, async (request) => {
    const { origin } = viewOf(context, request);
    return {
      protocol_url: `${origin}/static/res/terms/user_agreement.html`,
      policy_url: `${origin}/static/res/terms/privacy_policy.html`,
    };
  });

  api.get('/pages/me', { config: { open: true } }, async (request) => {
    const view = viewOf(context, request);
    const user = request.user;
    // The request may come without a user; the count is then 0 and meet is null.
    const own = user ? anniversariesOf(store, user) : [];
    // Only the first entry that presentable returns is shown, out of the user's own first_meet
    // records with status 1.
    const [meet] = presentable(
      view,
      own.filter((a) => a.type === 'first_meet' && a.status === 1),
    );
    return {
      help: `${view.origin}/static/res/help.html`,
      meet: meet ? anniversaryJson(view, meet) : null,
      anniversary_count: own.length,
      wx_customer_service: CUSTOMER_SERVICE,
    };
  });

  api.get('/pages/event-clues', async (request) => {
    userOf(request);
    return {
      tags: store.tags,
      tips: '请填写线索来源（微博、采访、节目等链接或出处），并选择相关标签。审核通过后会出现在TA的成长时间线里。',
    };
  });

  api.post('/event-clues', async (request) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const source = requiredText(body, 'source', SOURCE_MAX).trim();
    // A source of nothing but spaces becomes empty through the trim and is refused here.
    if (source === '') throw badRequest('请填写线索来源');
    const tagIds = body.tag_ids;
    if (!Array.isArray(tagIds)) throw badRequest('参数 tag_ids 必须是列表');
    const tags = tagIds.map((raw) => {
      // Ids may be numbers or strings of digits: "12" becomes 12, while "1.5" or null becomes NaN.
      // NaN equals no id, so such values end in the unknown-tag error below.
      const id =
        typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
      const tag = store.tags.find((t) => t.id === id);
      if (!tag) throw badRequest(`未知的标签: ${String(raw)}`);
      return tag;
    });
    const now = store.now().getTime();
    // Taken after all validation, so a refused body does not use up one of the day's clues.
    takeDailyQuota(
      user,
      'event-clue',
      USER_LIMITS.eventCluesPerDay,
      now,
      `每天最多提交 ${USER_LIMITS.eventCluesPerDay} 条线索，请明天再试`,
    );
    const clue: EventClueRecord = {
      id: store.newNumber(),
      type: 'star_event',
      description: tags.map((t) => t.name).join('、'),
      source,
      sourceImage: null,
      status: 0,
      createdAt: now,
      updatedAt: now,
    };
    user.clues.push(clue);
    // The notice holds its own copy of the clue's type, source and description, and points back to
    // the clue through clueId.
    user.notices.push({
      id: store.newNumber(),
      message: '你提交的线索已收到，我们会尽快审核。',
      type: 'clue_received',
      status: 0,
      createdAt: now,
      fromType: 'star_event_clue',
      fromUserUuid: null,
      snapshot: { clue: { type: clue.type, source: clue.source, description: clue.description } },
      eventSid: null,
      clueId: clue.id,
    });
    return {};
  });
}
