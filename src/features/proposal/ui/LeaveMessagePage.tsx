/*
 * Collects subject and content for a new proposal and closes itself once it was sent. Each field
 * has a controller holding its text and a filter that limits what can be typed. Pressing the
 * button passes both texts to submitLeaveMessage, which does the checking, the sending and the
 * success notice.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { CONTENT_MAX, contentFilter, subjectFilter, submitLeaveMessage } from '#/features/proposal/bloc/leaveMessageForm';
import { graphemes } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { dismissKeyboard } from '#/util/keyboard';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { FilteredField, useControllerText, useTextController } from '#/widgets/loginItems';
import { RoundButton } from '#/widgets/RoundButton';
import './proposal.css';

/** The form of a new proposal; closes with true once the server has taken it. */
export function LeaveMessagePage(): ReactElement {
  const context = usePageContext();
  const subject = useTextController();
  const content = useTextController();
  // These copies re-render the page as the text changes, for the counter and the button's
  // resetKey; submit reads the controllers directly.
  const subjectText = useControllerText(subject);
  const contentText = useControllerText(content);

  const submit = async () => {
    dismissKeyboard();
    // On false the page stays open with both entries intact. The true given to pop is what
    // goLeaveMessagePage compares against, so the own list reloads only after a successful send.
    if (await submitLeaveMessage(context, subject.text, content.text)) RouteUtil.pop(context, true);
  };

  // The counter counts graphemes, so a character built from several code units adds one, in line
  // with what a reader sees.
  return (
    <>
      <AppBarItem title="我要留言" />
      <IonContent className="lm-leave" data-testid="leave-message-page">
        <div className="lm-leave-body">
          <label className="lm-leave-subject">
            <span className="lm-leave-label">留言主题</span>
            <FilteredField controller={subject} hint="请输入留言主题" keyboard="text" filter={subjectFilter} obscure={false} className="lm-leave-field" />
          </label>
          <div className="lm-leave-area">
            <div className="lm-leave-box">
              <FilteredField controller={content} hint="请输入留言内容" keyboard="text" filter={contentFilter} obscure={false} className="lm-leave-field" lines={10} />
              <div className="lm-leave-counter">{`${graphemes(contentText).length}/${CONTENT_MAX}`}</div>
            </div>
          </div>
          <RoundButton text="提交" height={40} margin="10px 15px 20px" lockMillis={2000} resetKey={[subjectText, contentText]} onPressed={() => void submit()} />
        </div>
      </IonContent>
    </>
  );
}
