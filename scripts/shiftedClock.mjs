// Loaded with `node --import` before a test run: moves this process's clock to a given time of day
// (UTC) of the real day, e.g. TEST_CLOCK_UTC=20:00, the hours when the franchise's calendar is
// already on the next day. Time still runs from there; timers are untouched.
const at = process.env.TEST_CLOCK_UTC;
const match = at ? /^(\d{2}):(\d{2})$/.exec(at) : null;
if (at && !match) throw new Error(`TEST_CLOCK_UTC=${at} is not a time of day such as 20:00`);

if (match) {
  const RealDate = Date;
  const real = new RealDate();
  const target = RealDate.UTC(real.getUTCFullYear(), real.getUTCMonth(), real.getUTCDate(), Number(match[1]), Number(match[2]));
  const offset = target - real.getTime();

  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }

    static now() {
      return RealDate.now() + offset;
    }

    // Dates made by native code (drivers, Intl) are still dates.
    static [Symbol.hasInstance](value) {
      return value instanceof RealDate;
    }
  }
  // Called without `new`, Date gives the current time as text.
  globalThis.Date = new Proxy(ShiftedDate, {
    apply: () => new ShiftedDate().toString(),
  });
}
