import { act } from '@testing-library/react-native';

/**
 * Lets what a screen started on opening (a stack's transition, a list's next batch of rows, an
 * animation) finish inside act, so the test goes on from the settled screen.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
