// The host's questions on desktops that show no message box of their own: each is asked as the
// notices' confirmation, and its answer is the button chosen.
import type { PageQuestion } from '../../host/desktop/bridgeRecords.ts';
import { askConfirmation } from '../base/confirm.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';

export function answerHostQuestion(question: PageQuestion): void {
  const [confirm = '', cancel = null] = question.buttons;
  const body = question.detail === '' ? {} : { body: question.detail };
  askConfirmation({ title: question.message, ...body, confirm, cancel })
    .then((confirmed) => callAction('answer', question.id, confirmed ? 0 : question.cancelId))
    .catch(ignoreFailure);
}
