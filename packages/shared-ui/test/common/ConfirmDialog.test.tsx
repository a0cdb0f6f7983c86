/*
 * Drives a confirmation built on a promise: confirm(question) shows a dialog through the hook's
 * element and resolves to true or false once it is answered. Page appends each result to one text
 * joined by commas, so "false,true" tells both the number and the order of the answers. A test
 * calls open to render the page, then ask to press a question's button and wait for its title, and
 * only then responds. Leaving the page or asking a newer question also settles an open promise.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useConfirm, type ConfirmQuestion } from '../../src/common/ConfirmDialog';
import { OrvaneTheme } from '../../src/theme/orvane-theme';
import { renderInApp } from '../support/render';
import { directionAround } from '../support/direction';

const deleteQuestion: ConfirmQuestion = {
  title: 'Delete account',
  body: 'The account will be permanently deleted.',
  confirmLabel: 'Delete',
};

/** A page that asks before it acts and records every answer. */
function Page({ questions }: { questions: readonly ConfirmQuestion[] }) {
  // The hook hands the dialog back as an element, so the page must place it in its own tree for a
  // question to appear.
  const { confirm, element } = useConfirm();
  // Answers are appended through an updater function, so two promises that settle close together
  // cannot overwrite each other's entry.
  const [answers, setAnswers] = useState<boolean[]>([]);
  return (
    <View>
      {questions.map((question) => (
        <Button
          key={question.title}
          onPress={() =>
            void confirm(question).then((yes) => setAnswers((before) => [...before, yes]))
          }
        >
          {`ask ${question.title}`}
        </Button>
      ))}
      <Text testID="answers">{answers.join(',')}</Text>
      {element}
    </View>
  );
}

/**
 * A question can be asked only if it is in the list, because ask looks for the button made from
 * its title. Titles also serve as React keys, so they must differ within one page.
 */
function open(
  questions: readonly ConfirmQuestion[] = [deleteQuestion],
  locale: 'ar' | 'en' = 'en',
) {
  const view = renderInApp(<Page questions={questions} />, locale);
  const ask = async (question: ConfirmQuestion = deleteQuestion) => {
    // Asked while another question is open too, behind which the page is hidden.
    fireEvent.press(screen.getByText(`ask ${question.title}`, { includeHiddenElements: true }));
    // The title is matched as a whole text, so the page's own button, "ask Delete account", does
    // not count as the open dialog.
    await screen.findByText(question.title);
  };
  return { ...view, ask };
}

// Read behind an open dialog too.
const answers = () => screen.getByTestId('answers', { includeHiddenElements: true });
const button = (name: string) => screen.getByRole('button', { name });

const dialog = () => screen.getByRole('dialog', { name: 'Delete account' });

// The responses are functions because their elements exist only after ask has opened the dialog;
// the queries must run inside the test and not while this table is built.
it.each([
  ['the confirm button', 'true', () => fireEvent.press(button('Delete'))],
  ['the cancel button', 'false', () => fireEvent.press(button('Cancel'))],
  // The backdrop is nothing to announce: only its place names it.
  [
    'a tap outside',
    'false',
    () => fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease'),
  ],
  ['Escape or the back key', 'false', () => fireEvent(dialog(), 'requestClose')],
])('takes %s as %s and closes', async (_, answer, respond) => {
  const { ask } = open();
  await ask();
  expect(within(dialog()).getByText('The account will be permanently deleted.')).toBeTruthy();
  respond();
  // The promise hands over its answer after the press has returned, so the text is awaited first.
  // By then the dialog must be gone too.
  await waitFor(() => expect(answers()).toHaveTextContent(answer));
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('draws the confirm button of a question that destroys in the error colour, and no other', async () => {
  const destroying = { ...deleteQuestion, destructive: true };
  const asking = {
    title: 'New payment cycle',
    body: 'Create five payments?',
    confirmLabel: 'Create',
  };
  const { ask } = open([destroying, asking]);
  // The expected colour is read from the theme, so a change of palette does not break the test.
  const error = OrvaneTheme.light(true).colors.error;
  await ask(destroying);
  expect(within(button('Delete')).getByText('Delete')).toHaveStyle({ color: error });
  expect(within(button('Cancel')).getByText('Cancel')).not.toHaveStyle({ color: error });
  // Closes the first question, so that the next one is asked with no other dialog open.
  fireEvent.press(button('Cancel'));
  await ask(asking);
  expect(within(button('Create')).getByText('Create')).not.toHaveStyle({ color: error });
});

it('asks again after an answer, each time on its own', async () => {
  const { ask } = open();
  await ask();
  fireEvent.press(button('Cancel'));
  await waitFor(() => expect(answers()).toHaveTextContent('false'));
  await ask();
  fireEvent.press(button('Delete'));
  // The second answer is added behind the first. A first promise settled anew, or an old answer
  // used again, would give another list.
  await waitFor(() => expect(answers()).toHaveTextContent('false,true'));
});

it('answers an open question with no when a newer one is asked', async () => {
  const restore = { title: 'Restore backup', body: 'Replace the data?', confirmLabel: 'Restore' };
  const { ask } = open([deleteQuestion, restore]);
  await ask();
  await ask(restore);
  // No button has been pressed in either dialog yet. This false comes from the newer question
  // taking the older one's place, which keeps the first caller from waiting forever.
  await waitFor(() => expect(answers()).toHaveTextContent('false'));
  fireEvent.press(button('Restore'));
  await waitFor(() => expect(answers()).toHaveTextContent('false,true'));
});

it('answers no when the page leaves the screen with the question open', async () => {
  // The answer goes to a mock, since a text on the page would vanish together with the page.
  const confirmed = jest.fn();
  function Asking() {
    const { confirm, element } = useConfirm();
    return (
      <>
        <Button onPress={() => void confirm(deleteQuestion).then(confirmed)}>ask</Button>
        {element}
      </>
    );
  }
  const view = renderInApp(<Asking />);
  fireEvent.press(button('ask'));
  await screen.findByText('Delete account');
  // Takes the asking page out of the tree while its promise is still pending. Without an answer at
  // that moment, the code after confirm would never run.
  view.update(<View />);
  await waitFor(() => expect(confirmed).toHaveBeenCalledWith(false));
});

describe('in Arabic', () => {
  it('offers "إلغاء" or the question\'s own no, and lays the dialog out right to left', async () => {
    const remove = { ...deleteQuestion, title: 'حذف الحساب', confirmLabel: 'حذف' };
    const later = {
      title: 'تم رفع النسخة',
      body: 'هل تريد استعادة النظام من هذا الملف الآن؟',
      confirmLabel: 'استرجاع الآن',
      cancelLabel: 'لاحقاً',
    };
    const { ask } = open([remove, later], 'ar');
    await ask(remove);
    expect(directionAround(screen.getByText('حذف الحساب'))).toBe('rtl');
    fireEvent.press(button('إلغاء'));
    await waitFor(() => expect(answers()).toHaveTextContent('false'));

    await ask(later);
    // The question's own cancelLabel replaces the default label; it does not add another button.
    expect(screen.queryByRole('button', { name: 'إلغاء' })).toBeNull();
    fireEvent.press(button('لاحقاً'));
    await waitFor(() => expect(answers()).toHaveTextContent('false,false'));
  });
});

it('stays open on yes while what it holds is refused, and answers yes once it is taken', async () => {
  // The accept function reads this variable each time it is called, so changing it alters the
  // outcome of the next press without a new render.
  let acceptable = false;
  const question: ConfirmQuestion = { ...deleteQuestion, accept: () => acceptable };
  const { ask } = open([question]);
  await ask(question);
  fireEvent.press(button('Delete'));
  // A refused yes neither closes the dialog nor settles the promise: the body is still shown and
  // no answer has been recorded.
  expect(screen.getByText('The account will be permanently deleted.')).toBeTruthy();
  expect(answers()).toHaveTextContent('', { exact: true });

  acceptable = true;
  fireEvent.press(button('Delete'));
  await waitFor(() => expect(answers()).toHaveTextContent('true'));
});

it('answers no to a refused question closed by cancel', async () => {
  const question: ConfirmQuestion = { ...deleteQuestion, accept: () => false };
  const { ask } = open([question]);
  await ask(question);
  // The accept function guards only the yes. Cancel closes the question although accept would
  // refuse every time.
  fireEvent.press(button('Cancel'));
  await waitFor(() => expect(answers()).toHaveTextContent('false'));
});
