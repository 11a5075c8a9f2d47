import { useState } from 'react';
import type { Interaction } from '@/api/models/Interaction';
import { CommentService } from '@/api/services/CommentService';
import { usePageContext } from '@/platform/ui/routeContext';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { InteractionListItem } from '@/shared/widgets/personal/InteractionListItem';
import { PERSONAL_PAGE_SIZE, PersonalListPage, usePersonalList } from '../personalList';
import { deleteInteraction } from './deleteInteraction';
import './interactions.css';

/** All of the user's own comments, 20 a page, each with slide-to-delete. */
export function InteractionPage() {
  useScreenScale();
  const context = usePageContext();
  const [service] = useState(() => new CommentService());
  const list = usePersonalList<Interaction>((cursor, signal) =>
    service.getMyInteractions(PERSONAL_PAGE_SIZE, { cursor }, { signal }),
  );

  const remove = (interaction: Interaction) =>
    deleteInteraction(context, service, interaction, (sid) =>
      list.mapItems((items) => items.filter((item) => item.sid !== sid)),
    );

  return (
    <PersonalListPage
      title="互动"
      page="interactions"
      list={list}
      empty={{ title: '暂无互动', subtitle: '快去参与互动吧' }}
    >
      {(items) => (
        <div className="interaction-list" data-part="interaction-list" data-count={items.length}>
          {items.map((interaction) => (
            <InteractionListItem
              key={interaction.sid}
              interaction={interaction}
              onDelete={() => void remove(interaction)}
            />
          ))}
        </div>
      )}
    </PersonalListPage>
  );
}
