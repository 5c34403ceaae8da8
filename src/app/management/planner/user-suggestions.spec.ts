/*
 * Pins the filter behind the user field: no text keeps everyone, case is ignored, and a match may
 * fall inside a name.
 */
import { matchingUsers } from './user-suggestions';

const USERS = ['planer', 'monteur', 'teamleiter', 'Anna.Planta'];

describe('user suggestions', () => {
  it.each<[string | null, string[]]>([
    ['', USERS],
    [null, USERS],
    ['PLAN', ['planer', 'Anna.Planta']],
    ['plan', ['planer', 'Anna.Planta']],
    ['leit', ['teamleiter']],
    ['x', []],
  ])('the text %j suggests %j, in the server order', (text, expected) => {
    expect(matchingUsers(USERS, text)).toEqual(expected);
  });
});
