import { draftKey } from '../../drafts/draftsEntry';
import { draftsOf } from '../../drafts/useFormDraft';
import { navigate } from '../../navigation/navigator';
import { isRouteName } from '../../navigation/routes';
import { useOutbox, type OutboxChange } from '../../outbox';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { useAppDispatch } from '../../store/hooks';
import { errorText } from '../../lib/errorText';

/** Said when the change's values could not be kept as the editor's draft: the change stays. */
export const EDIT_FAILED = 'The change could not be opened. It is still in Unsent changes.';

const logged = (what: string) => (err: unknown) => logger.log('err', `${what}: ${errorText(err)}`);

/** The kept changes and what the list of them does with one. */
export function useUnsentChanges() {
  const dispatch = useAppDispatch();
  const { outbox, changes } = useOutbox();

  /** A refused change goes back in line first; then the sender sends what waits, in order. */
  const sendNow = async (change: OutboxChange) => {
    if (change.state === 'refused') {
      await outbox.update(change.id, { state: 'waiting' }).catch(logged('outbox not stored'));
    }
    outbox.sendNow();
  };

  /** The change goes; its card shows the stored value again. */
  const discard = (change: OutboxChange) =>
    outbox.remove(change.id, { restore: true }).catch(logged('outbox not stored'));

  /**
   * The change's values become its editor's draft, then the change goes (the stored value back)
   * and the editor opens on them ("Unsent changes restored"). A draft the phone did not keep
   * leaves the change where it is.
   */
  const edit = async (change: OutboxChange) => {
    const editor = change.editor;
    if (!editor || !isRouteName(editor.route)) return;
    const drafts = dispatch(draftsOf());
    const key = draftKey(editor.draft.name, editor.draft.merchantId);
    await drafts.write(key, { values: editor.draft.values });
    if (!(await drafts.read(key))) {
      toast.failure(EDIT_FAILED);
      return;
    }
    await discard(change);
    navigate(editor.route, editor.params as never);
  };

  return { changes, sendNow, discard, edit };
}
