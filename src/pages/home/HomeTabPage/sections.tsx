/*
 * Draws three of the dashboard's sections, each with its own request. A section asks
 * useIsSubscriber whether it may show data and takes that data from useSectionData, which gives
 * undefined before the first answer and after a failed load. Both hooks run before any early
 * return, because React needs the same hook order on every render.
 */
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { AnnouncingSentenceService } from '@/services/session/AnnouncingSentenceService';
import { TimelineService } from '@/api/services/TimelineService';
import type { Anniversary } from '@/api/models/Anniversary';
import { w } from '@/platform/ui/scale';
import { AnniversaryUpdated } from '@/shared/events/events';
import { Quote } from '@/shared/features/content/Quote';
import { TimeLineContent } from '@/shared/features/content/TimeLineContent';
import { SubscribeWidget } from '@/shared/features/SubscribeWidget';
import { AnniversaryCarousel } from './AnniversaryCarousel';
import { useIsSubscriber, useSectionData } from './useSectionData';

function logAnniversaries(list: readonly Anniversary[]): void {
  console.debug('加载纪念日成功，数量: ', list.length);
  for (const item of list) console.debug(`标题: ${item.title}, 天数: ${item.days}, 周年: ${item.years}`);
}

/** The nearest star anniversaries; the invitation card until they have loaded. */
export function AnniversarySection() {
  const subscriber = useIsSubscriber();
  const anniversaries = useSectionData(
    async (signal) => {
      const list = await new AnniversaryService().getRecent({ by: 'ta' }, { signal });
      logAnniversaries(list);
      return list;
    },
    { reloadOn: [AnniversaryUpdated], onError: (error) => console.debug('加载纪念日失败: ', error) },
  );
  // The subscriber flag is read on each render, so loaded anniversaries are hidden again after a
  // logout. An empty list is truthy and goes to the carousel, not to the invitation.
  if (!subscriber || !anniversaries) {
    return <SubscribeWidget height={w(504)} title="我们的纪念日" />;
  }
  return (
    <div style={{ height: w(504) }}>
      <AnniversaryCarousel anniversaries={anniversaries} />
    </div>
  );
}

/** The recommended quote; nothing until it has loaded. */
export function SentenceSection() {
  const subscriber = useIsSubscriber();
  const sentence = useSectionData((signal) => new AnnouncingSentenceService().getRecommendQuote({ signal }));
  if (!subscriber || !sentence) return null;
  return <Quote text={sentence.text} source={sentence.speaker} likes={sentence.like} sid={sentence.sid} />;
}

/** The three newest events of the subscribed stars; the invitation card until they have loaded. */
export function TimelineSection() {
  const subscriber = useIsSubscriber();
  const events = useSectionData(
    async (signal) => (await new TimelineService().getEvents(3, {}, { signal })).data,
  );
  // Unlike the anniversary section, this one draws nothing for a guest or a user without
  // subscriptions; the card below is left for a subscriber whose events are still loading or
  // failed to load.
  if (!subscriber) return null;
  if (!events) return <SubscribeWidget height={w(344)} title="TA的高光时刻" />;
  return <TimeLineContent items={events} />;
}
