/*
 * Checks how clamp readings are batched and cancelled, without a real layout. Plain objects with
 * two heights take the place of elements, and requested animation frames are collected in a list,
 * so a test decides when each one runs.
 */
import { checkClamp, type Clamped } from './textFold.web';

describe('the web fold check', () => {
  let frames: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(() => run(0));
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const node = (scrollHeight: number, clientHeight: number): Clamped => ({ scrollHeight, clientHeight });

  it('reads every text queued in a frame in one pass and tells each whether its clamp cut lines', () => {
    const seen: [string, boolean][] = [];
    const texts: [string, Clamped][] = [
      ['cut', node(80, 54)],
      ['fits', node(36, 36)],
      ['rounding', node(55, 54)],
    ];
    for (const [name, n] of texts) checkClamp(n, (overflows) => seen.push([name, overflows]));
    expect(frames).toHaveLength(1);
    frames[0]();
    // One extra pixel is tolerated: 55 against 54 counts as whole, 80 against 54 as cut.
    expect(seen).toEqual([
      ['cut', true],
      ['fits', false],
      ['rounding', false],
    ]);
  });

  it('drops a cancelled check, and the next frame starts a new pass', () => {
    const seen: boolean[] = [];
    const cancel = checkClamp(node(80, 54), (o) => seen.push(o));
    cancel();
    // Cancelling leaves the frame requested. Running it clears the stored frame handle, without
    // which the next checkClamp would request no second frame.
    frames[0]();
    expect(seen).toEqual([]);
    checkClamp(node(80, 54), (o) => seen.push(o));
    expect(frames).toHaveLength(2);
    frames[1]();
    expect(seen).toEqual([true]);
  });
});
