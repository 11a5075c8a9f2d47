/*
 * One form state drives the whole page, for creating as well as editing. Rows report changes
 * upward, the page merges them into the form, and the buttons hand that form to flows that call
 * the service and close the page. Hiding is the exception: it leaves the page open and writes the
 * new status back into the form. The flows share a single action, whose busy flag locks the save
 * button.
 */
import { useMemo, useState } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { usePageContext } from '@/platform/ui/routeContext';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { MainButton } from '@/shared/widgets/MainButton';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import {
  deleteAnniversary,
  EDIT_FAILURE,
  saveAnniversary,
  toggleHidden,
  type EditDeps,
  type EditFlow,
} from './editActions';
import { canDelete, canHide, initialForm, showsAgeMode, switchCalendar, type EditForm } from './editForm';
import {
  AgeModeInput,
  EventDateInput,
  EventIconInput,
  EventNameInput,
  RelationInput,
  RepeatInput,
  ShareCheckbox,
} from './EditRows';
import { pageColours } from './editColours';
import './AnniversaryEditPage.css';

export interface AnniversaryEditPageProps {
  /** The record to edit; absent creates a new anniversary. */
  anniversary?: Anniversary | null;
  /** Create only: the star subscription to preselect; absent preselects "与我相关". */
  sid?: string | null;
}

/** Creates an anniversary, or changes, hides, shows and deletes one; closes with a `PageResult`. */
export function AnniversaryEditPage({ anniversary = null, sid = null }: AnniversaryEditPageProps) {
  useScreenScale();
  const context = usePageContext();
  // The initialiser runs on the first render only, so later changes of `anniversary` or `sid` do
  // not reset what the user has typed.
  const [form, setForm] = useState<EditForm>(() => initialForm(anniversary, sid));
  const service = useMemo(() => new AnniversaryService(), []);
  // Save, hide and delete share one action: while one runs no other starts, so the page is popped
  // once and a delete never runs beside a save.
  const action = useAction((step, flow: EditFlow) => flow(step), EDIT_FAILURE);
  // True while any of the three flows runs, so the save button is locked and relabelled during a
  // hide or a delete too.
  const saving = action.busy;
  // Merges into the current form, not the one captured at render. The date row reports the day and
  // the leap month in two calls in a row; spreading the captured `form` would let the second call
  // undo the first.
  const edit = (changes: Partial<EditForm>) => setForm((current) => ({ ...current, ...changes }));
  const deps: EditDeps = {
    context,
    service,
    record: anniversary,
    // Saving may un-hide the record before it updates it. With status 1 stored here, a retry after
    // a failed update does not toggle again, which would hide the record once more.
    setStatus: (status) => edit({ status }),
  };
  const editMode = anniversary !== null;

  // Save and hide start inside `action.run`, whereas delete receives the action itself: it asks
  // for confirmation first and becomes busy only after a yes. The calendar switch replaces the
  // form through `switchCalendar`, since it is not a plain change of one field.
  return (
    <NavScaffold
      showBackground
      title={editMode ? '编辑纪念日' : '创建纪念日'}
      body={
        <div className="edit-page" data-page="anniversary-edit" style={pageColours}>
          <RelationInput starSid={form.starSid} onChanged={(starSid) => edit({ starSid })} />
          <EventNameInput name={form.name} onChanged={(name) => edit({ name })} />
          <EventIconInput icon={form.icon} onChanged={(icon) => edit({ icon })} />
          <EventDateInput
            day={form.day}
            isLunar={form.isLunar}
            isLeapMonth={form.isLeapMonth}
            onDayChanged={(day) => edit({ day })}
            onLunarChanged={(isLunar) => setForm((current) => switchCalendar(current, isLunar))}
            onLeapMonthChanged={(isLeapMonth) => edit({ isLeapMonth })}
          />
          <RepeatInput repeat={form.repeat} onChanged={(repeat) => edit({ repeat })} />
          {showsAgeMode(anniversary, form) && (
            <AgeModeInput
              ageMode={form.ageMode}
              name={form.name}
              onChanged={(ageMode) => edit({ ageMode })}
            />
          )}
          <ShareCheckbox isShare={form.isShare} onChanged={(isShare) => edit({ isShare })} />
          <div className="edit-page__buttons">
            {editMode && (
              <div className="edit-page__pair">
                <button
                  type="button"
                  className="edit-page__dark"
                  disabled={!canDelete(anniversary)}
                  onClick={() => void deleteAnniversary(deps, action)}
                >
                  删除
                </button>
                <button
                  type="button"
                  className="edit-page__dark"
                  disabled={!canHide(anniversary, form)}
                  onClick={() => void action.run((step) => toggleHidden(step, deps))}
                >
                  {form.status === 1 ? '隐藏' : '显示'}
                </button>
              </div>
            )}
            <div className="edit-page__save">
              <MainButton
                label={saving ? '保存中...' : '保存'}
                disabled={saving}
                onPressed={() => void action.run((step) => saveAnniversary(step, deps, form))}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
