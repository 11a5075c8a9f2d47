/*
 * Lists the user's comments and ties each row's delete to an action. Deleting a row runs
 * `removing`, which hands the service and the interaction to `deleteInteraction`; once the server
 * has agreed, the callback filters the loaded items. A failure leaves them alone and is told
 * through `DELETE_INTERACTION_FAILURE`.
 */
import { useState } from 'react';
import type { Interaction } from '@/api/models/Interaction';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { InteractionListItem } from '@/shared/features/personal/InteractionListItem';
import { PERSONAL_PAGE_SIZE, PersonalListPage, usePersonalList } from '../personalList';
import { DELETE_INTERACTION_FAILURE, deleteInteraction } from './deleteInteraction';
import './interactions.css';

/** All of the user's own comments, 20 a page, each with slide-to-delete. */
export function InteractionPage() {
  useScreenScale();
  const [service] = useState(() => new AnnouncingCommentService());
  const list = usePersonalList<Interaction>((cursor, signal) =>
    service.getMyInteractions(PERSONAL_PAGE_SIZE, { cursor }, { signal }),
  );

  // Matches by sid because the list may have grown or shifted while the request ran, so an index
  // taken at the tap could point elsewhere. Items with sids a, b, a become just b when a is
  // deleted.
  const removing = useAction(
    (step, interaction: Interaction) =>
      deleteInteraction(step, service, interaction, (sid) =>
        list.mapItems((items) => items.filter((item) => item.sid !== sid)),
      ),
    DELETE_INTERACTION_FAILURE,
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
              onDelete={() => void removing.run(interaction)}
            />
          ))}
        </div>
      )}
    </PersonalListPage>
  );
}
