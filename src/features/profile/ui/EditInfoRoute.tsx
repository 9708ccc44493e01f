import { IonContent } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { FilteredField } from '#/widgets/loginItems/FilteredField';
import { useControllerText, useTextController } from '#/widgets/loginItems/textController';
import { editInfoChanged, editInfoFilter } from '../util/editInfo';
import './profile.css';
import { withoutBlanks } from '#/util/formatUtils';

export interface EditInfoRouteProps {
  /** The field's name: the bar reads "编辑" and it, the hint "请填写" and it. */
  title: string;
  initialValue?: string | null;
  /** Saves the text (blanks taken out); true closes the editor with true. */
  submit?: ((value: string) => Promise<boolean>) | null;
}

/** A one-field editor page; it knows nothing of what it edits and hands the text to its opener's save. */
export function EditInfoRoute({ title, initialValue = null, submit = null }: EditInfoRouteProps): ReactElement {
  const context = usePageContext();
  const controller = useTextController(initialValue ?? '');
  const text = useControllerText(controller);
  const changed = editInfoChanged(text, initialValue);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const submitAction = async () => {
    if (!submit || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // A failed save keeps the editor and the typed text; the member may press again.
      if (await submit(withoutBlanks(controller.text))) RouteUtil.pop(context, true);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <>
      <AppBarItem
        title={`编辑${title}`}
        actions={
          <button type="button" className="lm-edit-done" disabled={!changed || saving} onClick={() => void submitAction()}>
            完成
          </button>
        }
      />
      <IonContent className="lm-profile-grey">
        <label className="lm-edit-line">
          <span className="lm-edit-label">{`${title} `}</span>
          <FilteredField controller={controller} hint={`请填写${title}`} keyboard="text" filter={editInfoFilter} obscure={false} className="lm-edit-input" />
        </label>
      </IonContent>
    </>
  );
}
