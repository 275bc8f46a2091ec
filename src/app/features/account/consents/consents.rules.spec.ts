/*
 * Checks how backend answers become tick boxes and how the boxes become the map that is sent. The
 * functions are pure, so each test passes rows in and compares the result, with no Angular set-up.
 * The sending cases go through the mapping first, so both directions are covered together.
 */
import type { ConsentQuestion } from '@core/session/session-types';

import { consentsToSend, mapQuestions } from './consents.rules';

const question = (id: string, responsevalue: string): ConsentQuestion => ({
  tervanolquestionid: id,
  subscriberconsentquestiontext: `Pergunta ${id}`,
  responsevalue,
});

describe('consents', () => {
  it.each([
    ['S', true],
    ['N', false],
    ['s', false],
    ['', false],
    ['SIM', false],
  ])('reads the answer %j as ticked: %s', (value, consent) => {
    expect(mapQuestions([question('204', value)])[0].consent).toBe(consent);
  });

  it('never shows question 501 and keeps the order of the others', () => {
    const mapped = mapQuestions([question('204', 'S'), question('501', 'S'), question('203', 'N')]);
    expect(mapped.map((entry) => entry.tervanolquestionid)).toEqual(['204', '203']);
    expect(mapQuestions([question('501', 'S')])).toEqual([]);
    expect(mapQuestions(undefined)).toEqual([]);
  });

  // In the first case 203 arrives as S and is then unticked, so it goes out as N and counts as
  // refused. In the last, 204 arrives as a lower-case s, reads as unticked and is sent as N, but
  // it is not the promotions id, so nothing is refused.
  it.each([
    {
      name: 'promotions unticked',
      rows: [question('204', 'S'), question('203', 'S')],
      untick: '203',
      consents: { '204': 'S', '203': 'N' },
      refused: true,
    },
    {
      name: 'promotions ticked',
      rows: [question('204', 'N'), question('203', 'S')],
      untick: undefined,
      consents: { '204': 'N', '203': 'S' },
      refused: false,
    },
    {
      name: 'no promotions question',
      rows: [question('204', 's')],
      untick: undefined,
      consents: { '204': 'N' },
      refused: false,
    },
  ])('sends every shown answer as S or N, never 501: $name', ({ rows, untick, consents, refused }) => {
    // Copies the entry when unticking, as the page does, and leaves the mapped rows alone.
    const mapped = mapQuestions([...rows, question('501', 'S')]).map((entry) =>
      entry.tervanolquestionid === untick ? { ...entry, consent: false } : entry,
    );
    expect(consentsToSend(mapped, '203')).toEqual({ consents, promotionsRefused: refused });
  });
});
