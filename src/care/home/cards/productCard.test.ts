/*
 * Checks the pure rules behind the product card without rendering anything: texts, button actions,
 * support state, department route, speciality pick and wait text. Most of them are tables, so a
 * new product or rule is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { departmentPath, productAction, supportEntryState } from './productActions';
import { forecastText, productCardTexts } from './productCardTexts';
import { pickOutcome, specialityOptions } from './specialityPick';

/**
 * A doctor who serves the "varlok" corporation that the tests ask for; the next one serves
 * another.
 */
const serving = { corporationIds: { varlok: true } };
const other = { corporationIds: { outra: true } };

describe('product decision table', () => {
  // Each row holds the product, its title, button text, fill, button action and the state pushed
  // with the support route.
  it.each([
    [1, 'Pronto Atendimento Digital 24h', 'Seja atendido agora', 'solid', { kind: 'immediate-care' }, true],
    [
      2,
      'Agende seu Atendimento com  a Enfermeira',
      'Agendar vídeo consulta',
      'outline',
      { kind: 'department', department: 'Enf - Cuidados e Prevenção' },
      true,
    ],
    [3, 'Agende com seu Cardiologia,Psicólogo', 'Agendar vídeo consulta', 'outline', { kind: 'toggle-select' }, true],
    [
      4,
      'Agende com Médico Clínico Geral',
      'Agendar vídeo consulta',
      'solid',
      { kind: 'department', department: 'Clínica Médica' },
      { isReschedule: true, selectedDepartment: 'Clínica Médica' },
    ],
  ] as const)('product %i', (product, title, btnText, fill, action, entryState) => {
    const texts = productCardTexts(product, 'Cardiologia,Psicólogo');
    expect(texts).toMatchObject({ title, btnText, fill });
    // With an empty staff map product 4 finds no serving doctor, so its row expects the default
    // department.
    expect(productAction(product, {}, 'varlok')).toEqual(action);
    expect(supportEntryState(product)).toEqual(entryState);
  });

  // One matching doctor is enough, wherever it stands in the map; an absent map counts as an empty
  // one.
  it.each([
    ['no working doctor (absent)', undefined, 'department'],
    ['no working doctor (empty)', {}, 'department'],
    ['two working, only the second serves the corporation', { a: other, b: serving }, 'doctors-available'],
    ['working, none serves the corporation', { a: other }, 'department'],
  ])('product 4: %s', (_case, doctors, kind) => {
    expect(productAction(4, doctors, 'varlok').kind).toBe(kind);
  });

  it.each([['Clínica Médica'], ['Enf - Cuidados e Prevenção'], ['A&staff=x#y']])(
    'the department route carries "%s" whole as dept',
    (department) => {
      // Parses the query as a reader of the route would. Unencoded, "A&staff=x#y" would give a
      // second key, staff, and dept would be just "A".
      const query = new URLSearchParams(departmentPath(department).split('?')[1]);
      expect([...query.keys()]).toEqual(['dept']);
      expect(query.get('dept')).toBe(department);
    },
  );
});

describe('speciality pick', () => {
  // A gated speciality passes only with a submitted questionnaire, and undefined counts as not
  // submitted. "Cardiologia" is not gated, so false does not hold it back.
  it.each([
    ['Psicólogo', true, 'navigate'],
    ['Psicólogo', false, 'questionnaire-first'],
    ['Nutricionista', undefined, 'questionnaire-first'],
    ['Varlok - Médico Clínico', false, 'questionnaire-first'],
    ['Cardiologia', false, 'navigate'],
  ] as const)('%s with the questionnaire %s: %s', (speciality, submitted, outcome) => {
    expect(pickOutcome(speciality, submitted)).toBe(outcome);
  });

  // A single name leaves nothing to choose between, so the select gets no options.
  it('one speciality gives no options; two give one each', () => {
    expect(specialityOptions(['Cardiologia'])).toEqual([]);
    expect(specialityOptions(['A', 'B'])).toEqual([
      { name: 'A', value: 'A' },
      { name: 'B', value: 'B' },
    ]);
  });
});

describe('wait forecast text', () => {
  // The rows around 90000 ms pin the rounding: 89999 / 60000 is just under 1.5 and gives 1, while
  // 90000 / 60000 is exactly 1.5 and gives 2.
  it.each([
    [undefined, '0 minutos'],
    [0, '0 minutos'],
    [89_999, '1 minutos'],
    [90_000, '2 minutos'],
    [600_000, '10 minutos'],
  ])('%s ms reads %s', (ms, text) => {
    expect(forecastText(ms)).toBe(text);
  });
});
