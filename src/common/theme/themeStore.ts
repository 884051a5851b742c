import { useSelector } from 'react-redux';

export const INITIAL_THEME_COLOUR = '#FFC834';

export interface ThemeState {
  value: string;
}

export type SetThemeAction = {
  type: 'SET_VALUE';
  payload: string;
};

/** The theme colour; only "SET_VALUE" changes it, and nothing resets it. */
export function themeReducer(
  state: ThemeState = { value: INITIAL_THEME_COLOUR },
  action: { type: string; payload?: unknown },
): ThemeState {
  if (action.type === 'SET_VALUE') return { ...state, value: action.payload as string };
  return state;
}

export const setThemeColour = (colour: string): SetThemeAction => ({ type: 'SET_VALUE', payload: colour });

/** The theme colour of the app store (its `theme` member). */
export function useThemeColour(): string {
  return useSelector((state: { theme: ThemeState }) => state.theme.value);
}
