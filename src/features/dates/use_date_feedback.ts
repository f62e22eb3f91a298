import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useScope } from '@/core/scope/scope_context';
import { useFieldErrors, useWrite } from '@/foundation/widgets';
import { reportHintOf } from '@/data/records';

import type { Answer } from './widgets/feedback_parts';

interface Saved {
  /** The server's report hint, when it gave one. */
  readonly hint: string | undefined;
}

/**
 * The private feedback form of one plan: the three answers and the note, their errors, the
 * not-open flag, and the save; `saved` is set once the server stored it.
 */
export function useDateFeedback(planId: number) {
  const scope = useScope();
  const [met, setMet] = useState<Answer>();
  const [feltSafe, setFeltSafe] = useState<Answer>();
  const [again, setAgain] = useState<Answer>();
  const [note, setNote] = useState('');
  const [notOpen, setNotOpen] = useState(false);
  const [metError, setMetError] = useState<string | undefined>();
  const fieldErrors = useFieldErrors(['private_note']);
  const [saved, setSaved] = useState<Saved | undefined>();

  const save = useWrite((metInPerson: boolean) => scope.api.dateFeedback(planId, metInPerson, feltSafe, again, note.trim()), {
    onDone: (answer) => setSaved({ hint: reportHintOf(answer) }),
    onRefused: (error) => {
      if (error.code === 'feedback_not_open') {
        setNotOpen(true);
        return true;
      }
      return error.code === 'validation' && fieldErrors.showRefusal(error);
    },
  });

  return {
    met,
    setMet: (value: Answer) => {
      setMet(value);
      setMetError(undefined);
    },
    feltSafe,
    setFeltSafe,
    again,
    setAgain,
    note,
    setNote,
    notOpen,
    metError,
    noteError: fieldErrors.errors.private_note,
    saved,
    busy: save.busy,
    submit: () => {
      Keyboard.dismiss();
      if (met === undefined) {
        setMetError('Please answer this one.');
        return;
      }
      setNotOpen(false);
      fieldErrors.clear('private_note');
      void save.run(met);
    },
  };
}
