/*
 * Tests the pure rules behind the term modals with tables of inputs and results. The first group
 * covers which kind of term the modals speak of and which ids an acceptance sends; the second
 * walks the modal's moves one event at a time.
 */
import { describe, expect, it } from 'vitest';
import { acceptTermIds, nextTermModal, termModalTypeOf, type TermEvent, type TermModal } from './termRules';

describe('term versions', () => {
  // A flag that is false or absent counts as no new version, and an empty or undefined list gives
  // ''.
  it.each([
    [
      [
        { typeOfTerm: 'terms_of_use', isNewVersionAvailable: true },
        { typeOfTerm: 'privacy_policy', isNewVersionAvailable: true },
      ],
      'both',
    ],
    [
      [
        { typeOfTerm: 'terms_of_use', isNewVersionAvailable: false },
        { typeOfTerm: 'privacy_policy', isNewVersionAvailable: true },
      ],
      'privacy_policy',
    ],
    [[{ typeOfTerm: 'terms_of_use', isNewVersionAvailable: true }], 'terms_of_use'],
    [[{ typeOfTerm: 'terms_of_use' }], ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives "%s"', (userTerms, type) => {
    expect(termModalTypeOf(userTerms)).toBe(type);
  });

  // Two entries share the kind terms_of_use, which shows that one acceptance can carry several ids
  // of a kind, in list order.
  const list = [
    { _id: 't1', typeOfTerm: 'privacy_policy', termFilePDF: '', corporationId: 'c' },
    { _id: 't2', typeOfTerm: 'terms_of_use', termFilePDF: '', corporationId: 'c' },
    { _id: 't3', typeOfTerm: 'terms_of_use', termFilePDF: '', corporationId: 'c' },
  ];
  it.each([
    ['both', ['t1', 't2', 't3']],
    ['terms_of_use', ['t2', 't3']],
    ['privacy_policy', ['t1']],
  ] as const)('accepting "%s" sends %j', (type, ids) => {
    expect(acceptTermIds(list, type)).toEqual(ids);
  });
  it('accepting before the list arrived sends no id', () => {
    expect(acceptTermIds(undefined, 'both')).toEqual([]);
  });
});

describe('term modal moves', () => {
  // Each row reads as open modal, event, next modal. The last two show events that do not fit the
  // open modal: "disagree" opens nothing from "none", and "accepted" does not close the password
  // modal.
  const moves: Array<[TermModal, TermEvent, TermModal]> = [
    ['none', 'new-versions', 'update'],
    ['update', 'disagree', 'denied'],
    ['denied', 'back', 'update'],
    ['denied', 'continue-deactivation', 'password'],
    ['password', 'cancel-password', 'update'],
    ['update', 'accepted', 'none'],
    ['update', 'accept-failed', 'update'],
    ['password', 'user-not-valid', 'password'],
    ['password', 'deactivation-failed', 'password'],
    ['password', 'deactivated', 'none'],
    ['none', 'disagree', 'none'],
    ['password', 'accepted', 'password'],
  ];
  it.each(moves)('%s --%s--> %s', (from, event, to) => {
    expect(nextTermModal(from, event)).toBe(to);
  });
});
