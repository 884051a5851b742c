/*
 * Checks the theme reducer as a plain function, without a store.
 */
import { INITIAL_THEME_COLOUR, setThemeColour, themeReducer } from './themeStore';

describe('theme reducer', () => {
  // An undefined state makes the default parameter supply the start value.
  const start = themeReducer(undefined, { type: '@@INIT' });

  it('starts at the default colour', () => {
    expect(start).toEqual({ value: INITIAL_THEME_COLOUR });
    expect(INITIAL_THEME_COLOUR).toBe('#FFC834');
  });

  it('takes the payload of SET_VALUE and keeps other members', () => {
    const state = themeReducer({ value: '#000000', extra: 1 } as never, setThemeColour('#123abc'));
    expect(state).toEqual({ value: '#123abc', extra: 1 });
  });

  it.each(['RESET', 'theme/SET_VALUE', 'set_value', 'LOGOUT'])('ignores the action %s', (type) => {
    const state = { value: '#abcdef' };
    // toBe asks for the same object, not an equal copy, so an ignored action leaves the state's
    // identity unchanged.
    expect(themeReducer(state, { type, payload: '#000000' })).toBe(state);
  });
});
