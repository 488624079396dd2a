import { Answer, Question } from '@/data/models/job_form/question';

/** The ids of the four steps built into the app; a server question never takes one. */
export const SyntheticStep = {
  categorySearch: '0',
  location: '5',
  description: '1',
  contact: '3',
} as const;

const RESERVED = new Set<string>(Object.values(SyntheticStep));

export function isSyntheticStep(id: string): boolean {
  return RESERVED.has(id);
}

function synthetic(id: string, text: string, inputType: string, answers?: Answer[]): Question {
  return Object.assign(new Question(), {
    id,
    question: text,
    inputType,
    rank: 0,
    placeholder: '',
    hint: undefined,
    answers,
  });
}

/** The synthetic question of `id`, or none for a server id. */
export function syntheticQuestion(id: string): Question | undefined {
  switch (id) {
    case SyntheticStep.categorySearch:
      return synthetic(id, 'What service do you need?', 'CategorySearch');
    case SyntheticStep.description:
      return synthetic(id, 'Any further details?', 'Description');
    case SyntheticStep.location:
      return synthetic(id, 'Where do you need it?', 'Location', [
        Object.assign(new Answer(), { id: '5', answer: 'Where do you need it?' }),
      ]);
    case SyntheticStep.contact:
      return synthetic(id, 'Your contact information', 'Email');
    default:
      return undefined;
  }
}
