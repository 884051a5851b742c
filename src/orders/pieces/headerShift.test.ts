import { HeaderShift, type ShiftedNode } from './CollapsingHeader.web';
import { clampedScroll, headerShiftAt } from './header';

describe('the sliding header', () => {
  it.each([
    // running value, moved by, clamp → running value
    [0, 100, 640, 100],
    [600, 100, 640, 640],
    [640, -50, 640, 590],
    [30, -100, 640, 0],
    [0, 0, 640, 0],
  ])('running %p moved by %p within %p is %p', (running, movedBy, clamp, next) => {
    expect(clampedScroll(running, movedBy, clamp)).toBe(next);
  });

  it.each([
    [0, 640, -320, 0],
    [320, 640, -320, -160],
    [640, 640, -320, -320],
    [900, 640, -320, -320],
    [10, 0, -320, 0],
  ])('running %p of %p shifts it by %p', (running, clamp, shift, y) => {
    expect(headerShiftAt(running, clamp, shift)).toBe(y);
  });

  // In the browser the shift is written onto the views themselves, with no drawing per scroll event.
  const node = (): ShiftedNode => ({ style: { transform: 'stale' } });

  it('moves every attached view as the list scrolls, and comes back as soon as it goes up', () => {
    const shift = new HeaderShift(640, -320);
    const header = node();
    const release = shift.attach(header);
    expect(header.style.transform).toBe('translateY(0px)');
    const seen: string[] = [];
    for (const offset of [100, 800, 2000, 1900, 2000, 0]) {
      shift.scrolledTo(offset);
      seen.push(header.style.transform);
    }
    expect(seen).toEqual(['translateY(-50px)', 'translateY(-320px)', 'translateY(-320px)', 'translateY(-270px)', 'translateY(-320px)', 'translateY(0px)']);
    // A view attached later starts where the others are; a released one is put back.
    shift.scrolledTo(320);
    const later = node();
    shift.attach(later);
    expect(later.style.transform).toBe('translateY(-160px)');
    release();
    expect(header.style.transform).toBe('');
    shift.scrolledTo(0);
    expect(header.style.transform).toBe('');
    expect(later.style.transform).toBe('translateY(0px)');
  });
});
