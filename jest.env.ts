// jest.setup.ts unmounts each test's screen itself, after what the screen started has settled:
// the library's own clean-up would run first and let a pending frame land outside act.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
