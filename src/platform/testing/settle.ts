import { act } from '@testing-library/react-native';

/**
 * Lets what a screen started on opening (a stack's transition, a list's next batch of rows, an
 * animation) finish inside act, so the test goes on from the settled screen. Under fake timers the
 * same span passes on the fake clock.
 */
export function settle(): Promise<void> {
  if ('clock' in setTimeout) {
    return act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
