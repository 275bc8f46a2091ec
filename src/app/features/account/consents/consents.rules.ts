import type { ConsentQuestion } from '@core/session/session-types';

/** Questions this page never shows nor sends: the SMS data add-on barring is managed elsewhere. */
export const tervanolQuestionsToFilter: readonly string[] = ['501'];

export interface MappedConsent extends ConsentQuestion {
  consent: boolean;
}

/** The shown questions, in the answer's order; only an exact "S" reads as ticked. */
export function mapQuestions(rows: readonly ConsentQuestion[] | null | undefined): MappedConsent[] {
  return (rows ?? [])
    .filter((row) => !tervanolQuestionsToFilter.includes(String(row.tervanolquestionid)))
    .map((row) => ({ ...row, consent: row.responsevalue === 'S' }));
}

/** The map to send and whether the promotions question goes unticked. */
export function consentsToSend(
  questions: readonly MappedConsent[],
  promotionQuestionId: string,
): { consents: Record<string, string>; promotionsRefused: boolean } {
  const consents: Record<string, string> = {};
  let promotionsRefused = false;
  for (const question of questions) {
    if (tervanolQuestionsToFilter.includes(String(question.tervanolquestionid))) continue;
    consents[question.tervanolquestionid] = question.consent ? 'S' : 'N';
    if (String(question.tervanolquestionid) === promotionQuestionId && !question.consent)
      promotionsRefused = true;
  }
  return { consents, promotionsRefused };
}
